import { memo } from 'react';

import { Icon, Text, View } from '../../common';

import { methodLabel, type PaymentMethod } from './methods';
import { PaymentPicture } from './PaymentPicture';

export const SELECTED = '#FEC500';
const UNSELECTED = '#F2F2F2';
const DARK = '#53575A';

const WALLET_CASH_ICONS = {
  POCKET: ['MaterialCommunityIcons', 'wallet-outline'],
  CASH: ['MaterialCommunityIcons', 'cash'],
} as const;

function MethodPicture({ code }: { code: PaymentMethod }) {
  if (code === 'POCKET' || code === 'CASH') {
    const [type, name] = WALLET_CASH_ICONS[code];
    return <Icon type={type} name={name} size={9} color={DARK} />;
  }
  return <PaymentPicture name={code === 'CREDIT' ? 'card' : code === 'STC' ? 'stc' : 'applepay'} size={10} color={DARK} />;
}

export interface MethodRowProps {
  code: PaymentMethod;
  selected: boolean;
  t: (key: string) => string;
  onPress: (code: PaymentMethod) => void;
}

/** One payment method: picture, label and a radio mark; the whole row selects it. */
export const MethodRow = memo(function MethodRow({ code, selected, t, onPress }: MethodRowProps) {
  const label = methodLabel(code, t);
  return (
    <View
      stretch
      row
      centerY
      spaceBetween
      borderRadius={8}
      ph={4}
      pv={2.5}
      mv={1}
      backgroundColor={selected ? SELECTED : UNSELECTED}
      onPress={() => onPress(code)}
      accessibilityLabel={label}
      testID={`method-${code}`}
    >
      <View row centerY>
        <MethodPicture code={code} />
        <Text size={6.5} bold color={DARK} mh={3}>
          {label}
        </Text>
      </View>
      <Icon type="MaterialIcons" name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={8} color={DARK} />
    </View>
  );
});
