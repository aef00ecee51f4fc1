/*
 * Draws a pressable row with a bordered square and an optional label. The component keeps no
 * state: a press only reports to the caller, and the mark changes when the caller renders it again
 * with another checked value. Props not named in the signature are passed to the row as margins.
 */
import React from 'react';

import { Icon } from '../icon/Icon';
import type { Color, MarginProps } from '../style';
import { Text } from '../text/Text';
import { getTheme, getThemeColor } from '../theme';
import { moderateScale, responsiveWidth } from '../units';
import { View } from '../view/View';

const defaults = getTheme().checkBox;

export interface CheckBoxProps extends MarginProps {
  /**
   * Not interpreted here: value and index are handed back on a press, so one handler can serve a
   * whole list of boxes.
   */
  value?: unknown;
  index?: number;
  checked?: boolean;
  onPress?: (value: unknown, index: number | undefined) => void;
  size?: number;
  label?: string;
  labelSize?: number;
  labelColor?: Color;
  labelBold?: boolean;
  borderColor?: Color;
  activeColor?: Color;
  /**
   * Draws the mark in place of the check icon, only while checked. It receives the size prop as
   * given, not the computed side of the square.
   */
  customActiveRenderer?: (size: number, activeColor: Color) => React.ReactNode;
  testID?: string;
}

/** A square box with a check mark, followed by its label. */
export function CheckBox({
  value,
  index,
  checked,
  onPress,
  size = defaults.size,
  label,
  labelSize = defaults.labelSize,
  labelColor = defaults.labelColor,
  labelBold,
  borderColor = defaults.borderColor,
  activeColor = defaults.activeColor,
  customActiveRenderer,
  testID,
  ...margins
}: CheckBoxProps) {
  // The square follows the mark's size at nine tenths: a size of 10 passes 9 to responsiveWidth.
  const side = responsiveWidth(size * 0.9);
  return (
    <View
      row
      center
      {...margins}
      onPress={() => onPress?.(value, index)}
      touchableOpacity
      testID={testID}
    >
      <View
        center
        style={{
          width: side,
          height: side,
          borderWidth: 1.5,
          borderRadius: 4,
          borderColor: String(getThemeColor(borderColor)),
        }}
      >
        {checked ? (
          customActiveRenderer ? (
            customActiveRenderer(size, activeColor)
          ) : (
            <Icon type="Entypo" name="check" color="primary" size={size} />
          )
        ) : null}
      </View>
      {label ? (
        <Text
          size={labelSize ?? size}
          color={labelColor}
          bold={labelBold}
          style={{ paddingLeft: moderateScale(2) }}
        >
          {label}
        </Text>
      ) : null}
    </View>
  );
}
CheckBox.displayName = 'CheckBox';
