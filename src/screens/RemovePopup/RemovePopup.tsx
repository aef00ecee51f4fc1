import { pictureNamed } from '../../assets/images';
import { Button, Icon, Image, Modal, Text, useRtl, useT, View } from '../../common';
import { brandColors } from '../../common/theme';

export interface RemovePopupProps {
  visible: boolean;
  /** the question, already translated */
  message: string;
  /** called with false by the close icon and the back key */
  changeState: (visible: boolean) => void;
  /** the remove button; the caller hides the popup */
  onDone: () => void;
}

/** Confirms that an entry (an address, a card) should go. It never hides itself. */
export function RemovePopup({ visible, message, changeState, onDone }: RemovePopupProps) {
  const t = useT();
  const rtl = useRtl();
  const picture = pictureNamed('delete');
  return (
    <Modal
      isVisible={visible}
      changeState={changeState}
      testID="removePopup"
      accessibilityLabel={message}
    >
      <View width={85} backgroundColor="white" borderRadius={15} p={5}>
        <Icon
          {...(rtl ? { leftSelf: true } : { rightSelf: true })}
          type="Ionicons"
          name="close"
          size={9}
          color={brandColors.dark}
          onPress={() => changeState(false)}
          accessibilityLabel={t('ui-close')}
          testID="removePopup-close"
        />
        <View stretch centerX>
          {picture !== null ? (
            <Image source={picture} equalSize={22} resizeMode="contain" />
          ) : (
            <Icon type="MaterialCommunityIcons" name="trash-can-outline" size={20} color={brandColors.red} />
          )}
          <Text size={7} color={brandColors.dark} alignCenter mt={4} testID="removePopup-message">
            {message}
          </Text>
          <Button
            stretch
            title={t('remove')}
            backgroundColor={brandColors.red}
            color="white"
            borderRadius={10}
            mt={6}
            onPress={onDone}
            testID="removePopup-remove"
          />
        </View>
      </View>
    </Modal>
  );
}
