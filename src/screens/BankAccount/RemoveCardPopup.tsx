/*
 * Shows a confirmation dialogue for removing a card and keeps no state of its own. The cross asks
 * the parent to hide it through changeState(false), while the red button only calls onDone.
 */
import { Button, Icon, Modal, Text, useRtl, useT, View } from '../../common';

const DARK = '#53575A';

/**
 * Since the remove button does not call changeState, a parent that wants the dialogue gone after
 * confirming must set visible to false in onDone.
 */
export interface RemoveCardPopupProps {
  visible: boolean;
  changeState: (visible: boolean) => void;
  onDone: () => void;
}

/** Asks before a card leaves the list. */
export function RemoveCardPopup({ visible, changeState, onDone }: RemoveCardPopupProps) {
  const t = useT();
  const rtl = useRtl();
  // Puts the cross at the reading direction's end: left in a right-to-left language, right
  // otherwise.
  const endSide = rtl ? { leftSelf: true } : { rightSelf: true };
  return (
    <Modal isVisible={visible} changeState={changeState} testID="removeCardPopup" accessibilityLabel={t('sureRemoveCard')}>
      <View width={88} backgroundColor="white" borderRadius={15} p={5}>
        <View {...endSide} onPress={() => changeState(false)} accessibilityLabel={t('ui-close')} testID="removeCardPopup-close">
          <Icon type="Ionicons" name="close" size={9} color={DARK} />
        </View>
        <View stretch center>
          <Icon type="MaterialCommunityIcons" name="trash-can-outline" size={16} color="#C4001A" />
          <Text size={7} color={DARK} alignCenter mv={4}>
            {t('sureRemoveCard')}
          </Text>
          <Button title={t('remove')} backgroundColor="#C4001A" color="white" borderRadius={10} stretch onPress={onDone} testID="removeCardPopup-remove" />
        </View>
      </View>
    </Modal>
  );
}
