import { Text } from '../../common';

import { maskCardNumber } from './cards';

/** A card number as lists show it: grey, bold, on one line, all but its last four digits hidden. */
export function CardNumberText({ cardNumber, bold = false }: { cardNumber: string; bold?: boolean }) {
  return (
    <Text size={6.5} bold={bold} color="#5F5F5F" numberOfLines={1} testID="card-number">
      {maskCardNumber(cardNumber)}
    </Text>
  );
}
