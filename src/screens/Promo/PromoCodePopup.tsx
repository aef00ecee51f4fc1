import { useState } from 'react';

import { Button, Input, Text, View } from '../../common';
import { useT } from '../../common/direction';

import { DARK, PromoPicture, PromoPopupFrame, RED } from './PromoPopupFrame';
import { brandColors } from '../../common/theme';

export interface PromoCodePopupProps {
  visible: boolean;
  changeState: (visible: boolean) => void;
  /** receives the typed code, without surrounding spaces */
  onDone: (code: string) => void;
}

/** Asks for a promo code; the screen that shows it hides it and checks the code. */
export function PromoCodePopup({ visible, changeState, onDone }: PromoCodePopupProps) {
  const t = useT();
  const [text, setText] = useState('');
  const [missing, setMissing] = useState(false);

  const write = (next: string) => {
    setText(next);
    setMissing(false);
  };

  const confirm = () => {
    // a pasted code often carries a space; a code of spaces alone is no code
    const code = text.trim();
    if (code === '') {
      setMissing(true);
      return;
    }
    setText('');
    onDone(code);
  };

  return (
    <PromoPopupFrame visible={visible} changeState={changeState} testID="promoCodePopup" title={t('addCobon')}>
      <Text bold size={8} color={DARK} alignCenter>
        {t('addCobon')}
      </Text>
      <PromoPicture name="gift" />
      {/* the field stretches across its own centred box; on the white card it needs a fill to be seen */}
      <View width={65} mt={4}>
        <Input
          valueT
          value={text}
          onChange={write}
          placeholder={t('enterCode')}
          // a code is typed as it is written
          autoCapitalize="none"
          autoCorrect={false}
          onSubmitEditing={confirm}
          centerText
          notMultiline
          backgroundColor="#F5F5F5"
          borderRadius={10}
          testID="promoCodePopup-input"
        />
      </View>
      {missing ? (
        <Text size={6} color={RED} alignCenter testID="promoCodePopup-error">
          {t('pleaseEnterValue')}
        </Text>
      ) : null}
      <Button
        title={t('confirm')}
        backgroundColor={brandColors.yellow}
        color="white"
        borderRadius={10}
        width={65}
        mt={5}
        onPress={confirm}
        testID="promoCodePopup-confirm"
      />
    </PromoPopupFrame>
  );
}
