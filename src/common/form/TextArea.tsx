/*
 * Renders a multi-line input whose text lives in local state, seeded from `initialValue` and
 * overwritten by `value` only when `useValue` is set. Each keystroke updates that state first and
 * is then reported under the field's name; focus, blur and submit report the text held at that
 * render. Styles are built from the props with theme defaults filled in, margins going to the
 * outer wrapper and the rest to the input.
 */
import React, { useEffect, useRef, useState } from 'react';
import { TextInput, View as RNView, type StyleProp, type TextStyle } from 'react-native';

import { platformTraits } from '../../platform/metrics';
import { useRtl } from '../direction';
import {
  backgroundColorStyles,
  borderStyles,
  colorStyles,
  dimensionsStyles,
  fontFamilyStyles,
  fontSizeStyles,
  marginStyles,
  paddingStyles,
  textDirectionStyles,
  type BorderProps,
  type Color,
  type MarginProps,
  type PaddingProps,
} from '../style';
import { convertNumbers } from '../text/digits';
import { getTheme, getThemeColor } from '../theme';
import { InputError } from './InputError';
import { reportTo } from './report';

const defaults = getTheme().textArea;

export interface TextAreaProps extends BorderProps, MarginProps, PaddingProps {
  name?: string;
  initialValue?: string;
  onChange?: (...args: never[]) => void;
  onChangeText?: (...args: never[]) => void;
  onBlur?: (...args: never[]) => void;
  onFocus?: (...args: never[]) => void;
  onSubmitEditing?: (...args: never[]) => void;
  placeholder?: string;
  placeholderColor?: Color;
  translateNumbers?: boolean;
  size?: number;
  color?: Color;
  bold?: boolean;
  backgroundColor?: Color;
  borderRadius?: number;
  width?: number;
  height?: number;
  /**
   * `true` counts as 1; false and 0 add no flex at all.
   */
  flex?: number | boolean;
  center?: boolean;
  left?: boolean;
  right?: boolean;
  centerText?: boolean;
  maxLength?: number;
  underlineColor?: Color;
  error?: string;
  /**
   * Leaves out the message line altogether, so `error` is then not shown.
   */
  noValidation?: boolean;
  /**
   * Without this flag `value` is ignored.
   */
  useValue?: boolean;
  value?: string;
  reference?: (field: TextInput) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A multi-line text box with its message line kept on screen (so messages slide in and out). */
export function TextArea(props: TextAreaProps) {
  const {
    name,
    initialValue = '',
    placeholder,
    placeholderColor = defaults.placeholderColor,
    translateNumbers = defaults.translateNumbers,
    size = defaults.size,
    color = defaults.color,
    bold,
    centerText,
    maxLength,
    underlineColor = defaults.underlineColor,
    error,
    noValidation,
    useValue,
    value,
    reference,
    testID,
  } = props;
  const rtl = useRtl();
  const field = useRef<TextInput>(null);
  const [text, setText] = useState(initialValue);
  const report = reportTo(name);

  useEffect(() => {
    if (field.current && reference) reference(field.current);
    // only the first showing hands the reference over
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Copies the outer value in when it changes, not on every render, so typing in between stays
  // visible. An undefined value leaves the current text alone.
  useEffect(() => {
    if (useValue && value !== undefined) setText(value);
  }, [useValue, value]);

  // The spread comes first so that the caller's other border and padding props survive. `??` falls
  // back only on null or undefined, so a caller's `pv` of 0 stays 0.
  const withDefaults = {
    ...props,
    pv: props.pv ?? defaults.pv,
    ph: props.ph ?? defaults.ph,
    bc: props.bc ?? defaults.bc,
    bw: props.bw ?? defaults.bw,
  };
  // Later entries win over earlier ones, so the caller's `style` must stay last to override the
  // rest. `centerText` both centres the text and drops the top alignment.
  const box: StyleProp<TextStyle> = [
    textDirectionStyles(
      { left: props.left, right: props.right, center: props.center || centerText },
      rtl,
    ),
    centerText ? null : { textAlignVertical: 'top' },
    fontSizeStyles({ size }),
    fontFamilyStyles({ bold }, platformTraits),
    colorStyles({ color }),
    backgroundColorStyles({ backgroundColor: props.backgroundColor ?? defaults.backgroundColor }),
    borderStyles(withDefaults, rtl),
    { borderRadius: props.borderRadius ?? defaults.borderRadius },
    paddingStyles(withDefaults, rtl),
    dimensionsStyles({ width: props.width, height: props.height }),
    props.style,
  ];
  // Digits in the placeholder are converted only when translation is on and the layout is right to
  // left; the typed text is not converted here.
  const shownPlaceholder =
    placeholder && translateNumbers && rtl ? convertNumbers(placeholder) : placeholder;
  // Flex and margins sit on the wrapper, so the input and its message line move as one block.
  return (
    <RNView
      style={[
        { alignSelf: 'stretch' },
        props.flex ? { flex: props.flex === true ? 1 : props.flex } : null,
        marginStyles(props, rtl),
      ]}
    >
      <TextInput
        ref={field}
        testID={testID}
        multiline
        value={text}
        onChangeText={(next) => {
          // Both callbacks receive `next` rather than `text`, which still holds the previous value
          // until the next render.
          setText(next);
          report(props.onChange, next);
          report(props.onChangeText, next);
        }}
        onBlur={() => report(props.onBlur, text)}
        onFocus={() => report(props.onFocus, text)}
        onSubmitEditing={() => report(props.onSubmitEditing, text)}
        submitBehavior="newline"
        placeholder={shownPlaceholder}
        placeholderTextColor={String(getThemeColor(placeholderColor))}
        maxLength={maxLength}
        underlineColorAndroid={String(getThemeColor(underlineColor))}
        style={box}
      />
      {noValidation ? null : <InputError error={error} size={size} />}
    </RNView>
  );
}
