/*
 * Draws a row of stars for a rating and, when not disabled, lets the user choose one. The rating
 * lives in local state seeded from `rate`; `starKinds` turns it into full, half and empty stars,
 * and a glyph table gives each its icon and colour. A tap updates the state and then tells the
 * caller.
 */
import React, { useEffect, useState } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { useLang } from '../direction';
import { Icon } from '../icon/Icon';
import type { Color } from '../style';
import { View, type ViewProps } from '../view/View';

import { starKinds } from './stars';

// Heard, never seen: what a screen reader says of a rating or of one star to choose.
const SPOKEN = {
  en: (stars: number, max: number) => `${stars} of ${max} stars`,
  ar: (stars: number, max: number) => `${stars} من ${max} نجوم`,
} as const;

export interface StarRatingProps extends Omit<ViewProps, 'disabled' | 'onPress'> {
  rate?: number;
  maxStars?: number;
  size?: number;
  /**
   * True unless given, so a caller must pass false to make the stars choosable.
   */
  disabled?: boolean;
  /**
   * Receives the whole number of the tapped star, counted from 1.
   */
  selectedStar?: (rating: number) => void;
  fullStar?: string;
  emptyStar?: string;
  halfStar?: string;
  fullStarColor?: Color;
  emptyStarColor?: Color;
  halfStarColor?: Color;
  iconSet?: string;
  starPaddingHorizontal?: number;
  starStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export function StarRating({
  rate = 0,
  maxStars = 5,
  size = 8,
  disabled = true,
  selectedStar,
  fullStar = 'star',
  emptyStar = 'star-o',
  halfStar = 'star-half-empty',
  fullStarColor = 'primary',
  emptyStarColor = '#FFCACC',
  halfStarColor = 'primary',
  iconSet = 'FontAwesome',
  starPaddingHorizontal,
  starStyle,
  containerStyle,
  testID = 'star-rating',
  ...viewProps
}: StarRatingProps) {
  // Local state lets a tap show at once, even if the caller never passes a new `rate` back.
  const [rating, setRating] = useState(rate);
  // A new `rate` from the caller replaces the rating.
  useEffect(() => setRating(rate), [rate]);
  const lang = useLang();
  // Any language other than 'en' is spoken in Arabic.
  const spoken = SPOKEN[lang === 'en' ? 'en' : 'ar'];
  // as drawn: to the nearest half
  const shown = Math.round((Number.isFinite(rating) ? rating : 0) * 2) / 2;

  // Keyed by the kinds `starKinds` returns, so a new kind needs an entry here.
  const glyphs = {
    full: [fullStar, fullStarColor],
    half: [halfStar, halfStarColor],
    empty: [emptyStar, emptyStarColor],
  } as const;

  return (
    <View
      row
      {...viewProps}
      style={containerStyle}
      testID={testID}
      // read-only stars are read as one picture of the rating; choosable ones star by star
      accessibilityLabel={disabled ? spoken(shown, maxStars) : undefined}
      accessibilityRole={disabled ? 'image' : undefined}
    >
      {starKinds(rating, maxStars).map((kind, k) => {
        // Stars count from 1, in test IDs, in labels and in the reported rating.
        const i = k + 1;
        const [name, color] = glyphs[kind];
        const star = (
          <Icon
            type={iconSet}
            name={name}
            color={color}
            size={size}
            ph={starPaddingHorizontal}
            style={starStyle}
            flip={kind === 'half'}
            testID={`${testID}-${i}-${kind}`}
          />
        );
        // Read-only stars get no wrapper, so nothing in them is pressable.
        return disabled ? (
          <React.Fragment key={i}>{star}</React.Fragment>
        ) : (
          <View
            key={i}
            touchableOpacity
            accessibilityLabel={spoken(i, maxStars)}
            accessibilityState={{ selected: i === shown }}
            onPress={() => {
              // The tapped rating stays until `rate` changes; re-rendering with the same `rate`
              // does not reset it.
              setRating(i);
              selectedStar?.(i);
            }}
            testID={`${testID}-${i}`}
          >
            {star}
          </View>
        );
      })}
    </View>
  );
}
