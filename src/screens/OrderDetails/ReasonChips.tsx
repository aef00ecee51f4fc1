import { Text, View } from '../../common';

import { DARK, YELLOW } from './colors';

export interface ReasonChipsProps {
  texts: readonly string[];
  /** index of the chosen chip, or null */
  chosen: number | null;
  onChoose: (index: number) => void;
  /** each chip is `${testID}-${index}` */
  testID: string;
  center?: boolean;
}

/** One rounded chip per reason; the chosen one dark with yellow text. */
export function ReasonChips({ texts, chosen, onChoose, testID, center }: ReasonChipsProps) {
  return (
    <View row wrap stretch center={center} mt={1}>
      {texts.map((text, i) => (
        <View
          key={i}
          m={1}
          ph={3}
          pv={1.5}
          borderRadius={20}
          backgroundColor={chosen === i ? DARK : '#EDEDED'}
          onPress={() => onChoose(i)}
          touchableOpacity
          accessibilityLabel={text}
          accessibilityState={{ selected: chosen === i }}
          testID={`${testID}-${i}`}
        >
          <Text size={5.5} color={chosen === i ? YELLOW : DARK}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}
