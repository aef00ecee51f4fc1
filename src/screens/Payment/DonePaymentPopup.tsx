import { Button, Icon, Text, useRtl, useT } from '../../common';
import { PromoPopupFrame } from '../Promo/PromoPopupFrame';

import { PaymentPicture } from './PaymentPicture';
import { brandColors } from '../../common/theme';

// the accent yellow darkened until it reads on white (the plain accent has a contrast of 1.6)
const GOLD = '#8C6D00';
const GREY = '#5F5F5F';

export interface DonePaymentPopupProps {
  visible: boolean;
  /** called with false by the close icon; the popup never hides itself */
  changeState: (visible: boolean) => void;
  /** the `orders` button */
  onDone: () => void;
}

/** Tells the user that the payment went through and that a notice will follow. */
export function DonePaymentPopup({ visible, changeState, onDone }: DonePaymentPopupProps) {
  const t = useT();
  const rtl = useRtl();
  return (
    <PromoPopupFrame visible={visible} changeState={changeState} title={t('donePayment')} testID="donePaymentPopup">
      <PaymentPicture name="donePayment" size={30} />
      <Text size={8} bold color={GOLD} alignCenter mt={3}>
        {t('donePayment')}
      </Text>
      <Text size={6} color={GREY} alignCenter mt={1}>
        {t('beNotified')}
      </Text>
      <Button
        title={t('orders')}
        backgroundColor={brandColors.dark}
        color="white"
        borderRadius={10}
        stretch
        mt={5}
        // the arrow points where the reading goes
        rightIcon={<Icon type="MaterialIcons" name={rtl ? 'arrow-back' : 'arrow-forward'} size={7} color="white" />}
        onPress={onDone}
        testID="donePaymentPopup-orders"
      />
    </PromoPopupFrame>
  );
}
