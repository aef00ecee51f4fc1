import { Text } from '../../common';

import { maskCardNumber } from './cards';

const LTR = { writingDirection: 'ltr' } as const;

/** A card number as lists show it: grey, bold, on one line, all but its last four digits hidden. */
export function CardNumberText({ cardNumber, bold = false }: { cardNumber: string; bold?: boolean }) {
  return (
    // a card number reads left to right in both languages; its dots alone would turn it around
    <Text size={6.5} bold={bold} color="#5F5F5F" numberOfLines={1} style={LTR} testID="card-number">
      {maskCardNumber(cardNumber)}
    </Text>
  );
}
