/*
 * Asks for an amount in a popup and passes it on only when it reads as a positive number. The text
 * is judged on confirm, not while typing, and a refusal shows an error line that the next
 * keystroke clears. Opening and closing belong to the parent, through visible and changeState.
 */
import { useState } from 'react';

import { Button, Input, Text, useT } from '../../common';
import { PaymentPicture } from '../Payment/PaymentPicture';
import { PromoPopupFrame } from '../Promo/PromoPopupFrame';
import { brandColors } from '../../common/theme';

const RED = '#C4001A';

/** A typed amount as a positive number of riyals, or null. */
export function readAmount(typed: string): number | null {
  // Turns a decimal comma into a point, for the first comma only: "12,5" becomes 12.5, while
  // "1,234" becomes "1.234" and is refused for its three decimals.
  const text = typed.trim().replace(',', '.');
  // Needs a digit on both sides of the point and at most two decimals, so ".5", "5." and "-3" all
  // give null, as does empty text.
  if (!/^[0-9]+(\.[0-9]{1,2})?$/.test(text)) return null;
  const amount = Number(text);
  // Zero passes the pattern, as "0" or "0.00", and is turned away here.
  return amount > 0 ? amount : null;
}

/**
 * A valid amount is reported through onDone without closing the popup, so the parent has to set
 * visible to false itself.
 */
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
  // Held here and not inside the frame, so the typed text outlasts hiding and is there again on
  // reopening while the parent keeps this component mounted.
  const [text, setText] = useState('');
  const [missing, setMissing] = useState(false);

  const confirm = () => {
    const amount = readAmount(text);
    if (amount === null) {
      // Empty, malformed and zero amounts share this one flag and so the same message.
      setMissing(true);
      return;
    }
    onDone(amount);
  };

  return (
    <PromoPopupFrame
      visible={visible}
      changeState={changeState}
      title={t('enterAmount')}
      testID="amountPopup"
      onModalHide={onHidden}
    >
      <PaymentPicture name="deposit" size={28} />
      <Text size={7} bold color={brandColors.dark} alignCenter mv={3}>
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
          // Removes the error at the first change, even if the new text is still no amount; the
          // next confirm judges it again.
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
      <Button
        title={t('confirm')}
        backgroundColor={brandColors.yellow}
        color={brandColors.dark}
        borderRadius={10}
        width={65}
        mt={5}
        onPress={confirm}
        testID="amountPopup-confirm"
      />
    </PromoPopupFrame>
  );
}
