import { Input, showInfo, useT } from '../../common';
import { SOON_NOTICE } from '../Payment';
import { StcFrame } from '../STCPay/StcFrame';

/**
 * STC Pay's code step. No backend takes STC Pay yet, so confirming says it comes soon rather
 * than claiming a payment that never happened.
 */
export function STCCode() {
  const t = useT();
  return (
    <StcFrame
      testID="stcCode"
      prompt={t('enterCodeOnPhone')}
      onConfirm={() => showInfo(SOON_NOTICE)}
      field={<Input number autofill="one-time-code" notMultiline noValidation centerText placeholder="8765" accessibilityLabel={t('enterCodeOnPhone')} backgroundColor="#F5F5F5" borderRadius={10} testID="stcCode-code" />}
    />
  );
}
