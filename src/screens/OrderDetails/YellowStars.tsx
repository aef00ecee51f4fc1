import { StarRating } from '../../common';

import { YELLOW } from './colors';

export interface YellowStarsProps {
  rate: number;
  size?: number;
  spacing?: number;
  /** makes the stars choosable */
  onChoose?: (stars: number) => void;
  testID: string;
}

/** Five stars, filled yellow and empty grey; read-only unless they can be chosen. */
export function YellowStars({
  rate,
  size = 5.5,
  spacing = 0.3,
  onChoose,
  testID,
}: YellowStarsProps) {
  return (
    <StarRating
      rate={rate}
      size={size}
      disabled={onChoose === undefined}
      selectedStar={onChoose}
      fullStarColor={YELLOW}
      halfStarColor={YELLOW}
      emptyStarColor="#AAAAAA"
      starPaddingHorizontal={spacing}
      testID={testID}
    />
  );
}
