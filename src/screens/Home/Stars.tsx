import { Icon, Text, View } from '../../common';

const FULL = '#FFC400';
const EMPTY = '#A7A7A7';

/** Five read-only stars for a 0–5 rating (to the nearest half), with the count of ratings. */
export function Stars({ rate, count }: { rate: number; count: number }) {
  const rounded = Math.round(rate * 2) / 2;
  return (
    <View row centerY testID="offer-stars" accessibilityLabel={String(rounded)}>
      {[1, 2, 3, 4, 5].map((i) => {
        const name = rounded >= i ? 'star' : rounded === i - 0.5 ? 'star-half-o' : 'star-o';
        return (
          <Icon
            key={i}
            type="FontAwesome"
            name={name}
            flip={name === 'star-half-o'}
            size={5}
            color={rounded >= i - 0.5 ? FULL : EMPTY}
            mh={0.3}
          />
        );
      })}
      {count > 0 ? (
        <Text size={5} color="#7E7E7E" ml={1}>
          {`(${count})`}
        </Text>
      ) : null}
    </View>
  );
}
