import { Icon, Input, useT } from '../../common';
import Navigation from '../../common/Navigation';

import { StcFrame } from './StcFrame';

/** STC Pay's first step, the mobile number. Nothing is sent: the method is not carried out yet. */
export function STCPay() {
  const t = useT();
  return (
    <StcFrame
      testID="stcPay"
      prompt={t('enterPhoneNumber')}
      onConfirm={() => void Navigation.push('STCCode').catch(() => undefined)}
      field={
        <Input
          phone
          autofill="tel-national"
          notMultiline
          noValidation
          placeholder={t('phone')}
          backgroundColor="#F5F5F5"
          borderRadius={10}
          rightItems={<Icon type="MaterialCommunityIcons" name="cellphone" size={8} color="gray" mh={4} />}
          testID="stcPay-phone"
        />
      }
    />
  );
}
