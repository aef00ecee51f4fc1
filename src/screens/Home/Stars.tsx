import { StarRating, Text, View } from '../../common';

const FULL = '#FFC400';
const EMPTY = '#A7A7A7';

/**
 * Five read-only stars for a 0–5 rating (to the nearest half), with the count of ratings, which
 * the phone's text size enlarges at most `maxFontSizeMultiplier` (the glyphs keep their size).
 */
export function Stars({
  rate,
  count,
  maxFontSizeMultiplier,
}: {
  rate: number;
  count: number;
  maxFontSizeMultiplier?: number;
}) {
  const rounded = Math.round(rate * 2) / 2;
  return (
    <View row centerY>
      <StarRating
        rate={rounded}
        size={5}
        fullStar="star"
        halfStar="star-half-o"
        emptyStar="star-o"
        fullStarColor={FULL}
        halfStarColor={FULL}
        emptyStarColor={EMPTY}
        starPaddingHorizontal={0.3}
        testID="offer-stars"
      />
      {count > 0 ? (
        <Text size={5} color="#7E7E7E" ml={1} maxFontSizeMultiplier={maxFontSizeMultiplier}>
          {`(${count})`}
        </Text>
      ) : null}
    </View>
  );
}
