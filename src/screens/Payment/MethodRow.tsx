/*
 * Draws one payment method as a selectable row, with picture and label both derived from the
 * method code. The row keeps no selection itself: it hands its code to the parent and shows what
 * comes back.
 */
import { memo } from 'react';

import { Icon, Text } from '../../common';

import { ChoiceRow } from './ChoiceRow';
import { methodLabel, type PaymentMethod } from './methods';
import { PaymentPicture } from './PaymentPicture';
import { brandColors } from '../../common/theme';

const WALLET_CASH_ICONS = {
  POCKET: ['MaterialCommunityIcons', 'wallet-outline'],
  CASH: ['MaterialCommunityIcons', 'cash'],
} as const;

function MethodPicture({ code }: { code: PaymentMethod }) {
  if (code === 'POCKET' || code === 'CASH') {
    const [type, name] = WALLET_CASH_ICONS[code];
    return <Icon type={type} name={name} size={9} color={brandColors.dark} />;
  }
  // Only CREDIT, STC and APPLEPAY get this far, so the last branch means APPLEPAY; a newly added
  // code would also land there.
  return <PaymentPicture name={code === 'CREDIT' ? 'card' : code === 'STC' ? 'stc' : 'applepay'} size={10} color={brandColors.dark} />;
}

export interface MethodRowProps {
  code: PaymentMethod;
  selected: boolean;
  t: (key: string) => string;
  /**
   * Taking the code lets a parent pass one stable function to all rows, so memo can skip unchanged
   * ones.
   */
  onPress: (code: PaymentMethod) => void;
}

/** One payment method: picture, label and a radio mark; the whole row selects it. */
export const MethodRow = memo(function MethodRow({ code, selected, t, onPress }: MethodRowProps) {
  const label = methodLabel(code, t);
  return (
    <ChoiceRow selected={selected} onPress={() => onPress(code)} label={label} testID={`method-${code}`}>
      <MethodPicture code={code} />
      <Text size={6.5} bold color={brandColors.dark} mh={3}>
        {label}
      </Text>
    </ChoiceRow>
  );
});
