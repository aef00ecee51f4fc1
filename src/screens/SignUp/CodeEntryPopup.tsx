import { useEffect, useState } from 'react';

import { Button, Icon, Image, Modal, showError, Text, useRtl, useT, View } from '../../common';

import { CODE_LENGTH, CodeCells } from './CodeCells';
import { accountPicture } from './pictures';
import { ACCENT, ON_ACCENT } from './look';
import { brandColors } from '../../common/theme';

export interface CodeEntryPopupProps {
  visible: boolean;
  changeState: (visible: boolean) => void;
  /** receives the four digits; the screen hides the popup and confirms them */
  onDone: (code: string) => void;
  noImage?: boolean;
}

/** Takes the 4-digit code sent to the phone. It never hides itself. */
export function CodeEntryPopup({ visible, changeState, onDone, noImage }: CodeEntryPopupProps) {
  const t = useT();
  const rtl = useRtl();
  const [code, setCode] = useState('');
  const picture = noImage ? null : accountPicture('verify');
  // the popup stays mounted between codes: digits typed before it was closed belong to an
  // older code and, masked, could not even be seen
  useEffect(() => {
    if (visible) setCode('');
  }, [visible]);

  const confirm = () => {
    // a second tap while the popup fades out belongs to the code already confirmed
    if (!visible) return;
    if (code.length < CODE_LENGTH) {
      showError(t('enterCodeCorrect'));
      return;
    }
    setCode('');
    onDone(code);
  };

  return (
    <Modal isVisible={visible} changeState={changeState} backdropDismiss testID="codeEntryPopup">
      <View width={88} backgroundColor="white" borderRadius={15} p={5} testID="codeEntryPopup-card">
        <View
          {...(rtl ? { leftSelf: true } : { rightSelf: true })}
          onPress={() => changeState(false)}
          touchableOpacity
          accessibilityLabel={t('Cancel')}
          testID="codeEntryPopup-close"
        >
          <Icon type="Ionicons" name="close-circle-outline" size={10} color={brandColors.dark} />
        </View>
        <View stretch center>
          {picture !== null ? <Image source={picture} equalSize={26} resizeMode="contain" /> : null}
          <Text size={7} color={brandColors.dark} alignCenter mt={3}>
            {t('enterCodeSentPhone')}
          </Text>
          <CodeCells
            value={code}
            onChange={setCode}
            label={t('enterCodeSentPhone')}
            testID="codeEntryPopup-code"
          />
          <Button
            title={t('confirm')}
            backgroundColor={ACCENT}
            color={ON_ACCENT}
            borderRadius={10}
            width={65}
            mt={2}
            onPress={confirm}
            testID="codeEntryPopup-confirm"
          />
        </View>
      </View>
    </Modal>
  );
}
