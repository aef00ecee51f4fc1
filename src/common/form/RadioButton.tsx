import React from 'react';
import { Pressable, StyleSheet, View as RNView } from 'react-native';

import { Icon } from '../icon/Icon';
import type { Color, MarginProps } from '../style';
import { Text } from '../text/Text';
import { getTheme, getThemeColor } from '../theme';
import { responsiveWidth } from '../units';
import { View } from '../view/View';

const defaults = getTheme().radioButton;
export const UNSELECTED_RING = '#ACB5BB';

export interface RadioButtonProps extends MarginProps {
  value?: unknown;
  index?: number;
  selected?: boolean;
  onPress?: (value: unknown, index: number | undefined) => void;
  /** Diameter of the circle in percent of the window's width. */
  size?: number;
  activeColor?: Color;
  label?: string;
  labelSize?: number;
  labelColor?: Color;
  labelBold?: boolean;
  touchableOpacity?: boolean;
  stretch?: boolean;
  icon?: { name: string; type: string };
  /** what a screen reader calls the choice; the label by default */
  accessibilityLabel?: string;
  testID?: string;
}

/** One round selection mark with its label; only the circle takes the tap. */
export function RadioButton({
  value,
  index,
  selected = false,
  onPress = () => undefined,
  size = defaults.size,
  activeColor = defaults.activeColor,
  label,
  labelSize,
  labelColor = defaults.labelColor,
  labelBold,
  touchableOpacity,
  stretch,
  icon,
  accessibilityLabel,
  testID,
  ...margins
}: RadioButtonProps) {
  const diameter = responsiveWidth(size);
  const color = String(getThemeColor(activeColor));
  return (
    <View row center stretch={stretch} {...margins}>
      <Pressable
        onPress={() => onPress(value, index)}
        role="radio"
        aria-checked={selected}
        accessibilityLabel={accessibilityLabel ?? label}
        style={({ pressed }) => (touchableOpacity && pressed ? styles.pressed : null)}
        testID={testID ? `${testID}-press` : undefined}
      >
        <RNView
          style={[
            styles.ring,
            {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              borderColor: selected ? color : UNSELECTED_RING,
            },
          ]}
          testID={testID}
        >
          {selected ? (
            <RNView
              style={{
                width: diameter / 2,
                height: diameter / 2,
                borderRadius: diameter / 4,
                backgroundColor: color,
              }}
              testID={testID ? `${testID}-dot` : undefined}
            />
          ) : null}
        </RNView>
      </Pressable>
      {icon ? <Icon type={icon.type} name={icon.name} size={8} /> : null}
      {label ? (
        <Text
          size={labelSize ?? size}
          color={labelColor}
          bold={labelBold}
          // the kit's own margin: the text's side margins, set to 0, would win over a style
          mh={touchableOpacity ? 5 : undefined}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}
RadioButton.displayName = 'RadioButton';

const styles = StyleSheet.create({
  // the ring is drawn on a plain view so that its border and centring never depend on a
  // pressable's inner layout
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.2 },
});
