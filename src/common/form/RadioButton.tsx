import React from 'react';

import { Icon } from '../icon/Icon';
import type { Color, MarginProps } from '../style';
import { Text } from '../text/Text';
import { getTheme, getThemeColor } from '../theme';
import { moderateScale, responsiveWidth } from '../units';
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
  testID,
  ...margins
}: RadioButtonProps) {
  const diameter = responsiveWidth(size);
  return (
    <View row center stretch={stretch} {...margins}>
      <View
        onPress={() => onPress(value, index)}
        touchableOpacity={touchableOpacity}
        center
        style={{
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          borderWidth: 2,
          borderColor: selected ? String(getThemeColor(activeColor)) : UNSELECTED_RING,
        }}
        testID={testID}
        accessibilityLabel={label}
      >
        {selected ? (
          <View
            backgroundColor={activeColor}
            style={{ width: diameter / 2, height: diameter / 2, borderRadius: diameter / 4 }}
            testID={testID ? `${testID}-dot` : undefined}
          />
        ) : null}
      </View>
      {icon ? <Icon type={icon.type} name={icon.name} size={8} /> : null}
      {label ? (
        <Text
          size={labelSize ?? size}
          color={labelColor}
          bold={labelBold}
          style={touchableOpacity ? { marginHorizontal: moderateScale(5) } : undefined}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}
RadioButton.displayName = 'RadioButton';
