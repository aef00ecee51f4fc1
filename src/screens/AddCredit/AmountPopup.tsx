import { useState } from 'react';

import { Button, Icon, Input, Modal, Text, useRtl, useT, View } from '../../common';
import { PaymentPicture } from '../Payment/PaymentPicture';

const DARK = '#53575A';
const RED = '#C4001A';

/** A typed amount as a positive number of riyals, or null. */
export function readAmount(typed: string): number | null {
  const text = typed.trim().replace(',', '.');
  if (!/^[0-9]+(\.[0-9]{1,2})?$/.test(text)) return null;
  const amount = Number(text);
  return amount > 0 ? amount : null;
}

export interface AmountPopupProps {
  visible: boolean;
  changeState: (visible: boolean) => void;
  /** the amount entered */
  onDone: (amount: number) => void;
  /** the popup has finished going away (a toast for the screen waits for this) */
  onHidden?: () => void;
}

/** Asks how much to add to the wallet. */
export function AmountPopup({ visible, changeState, onDone, onHidden }: AmountPopupProps) {
  const t = useT();
  const rtl = useRtl();
  const [text, setText] = useState('');
  const [missing, setMissing] = useState(false);
  const endSide = rtl ? { leftSelf: true } : { rightSelf: true };

  const confirm = () => {
    const amount = readAmount(text);
    if (amount === null) {
      setMissing(true);
      return;
    }
    onDone(amount);
  };

  return (
    <Modal isVisible={visible} changeState={changeState} testID="amountPopup" accessibilityLabel={t('enterAmount')} onModalHide={onHidden}>
      <View width={88} backgroundColor="white" borderRadius={15} p={5}>
        <View {...endSide} onPress={() => changeState(false)} accessibilityLabel={t('ui-close')} testID="amountPopup-close">
          <Icon type="Ionicons" name="close" size={9} color={DARK} />
        </View>
        <View stretch center>
          <PaymentPicture name="deposit" size={28} />
          <Text size={7} bold color={DARK} alignCenter mv={3}>
            {t('enterAmount')}
          </Text>
          <Input
            valueT
            number
            notMultiline
            noValidation
            centerText
            value={text}
            onChange={(next: string) => {
              setText(next);
              setMissing(false);
            }}
            placeholder={t('money')}
            width={65}
            borderRadius={10}
            testID="amountPopup-input"
          />
          {missing ? (
            <Text size={6} color={RED} alignCenter testID="amountPopup-error">
              {t('pleaseEnterValue')}
            </Text>
          ) : null}
          <Button title={t('confirm')} backgroundColor="#FEC500" color={DARK} borderRadius={10} width={65} mt={5} onPress={confirm} testID="amountPopup-confirm" />
        </View>
      </View>
    </Modal>
  );
}
