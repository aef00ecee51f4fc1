/*
 * Turns colour, font, overflow and text alignment props into style fragments that callers can
 * merge. A prop that is not set mostly yields an empty object, so it overrides nothing in the
 * merge; font family and text direction always yield a value.
 */
import type { PlatformTraits } from '../../platform/metrics';
import { getFonts, getThemeColor } from '../theme';
import { responsiveFontSize } from '../units';

import type { BackgroundProps, Color, OverflowProps, StyleRecord, TextStyleProps } from './types';

export function backgroundColorStyles(props: BackgroundProps): StyleRecord {
  if (
    props.backgroundColor !== undefined &&
    props.backgroundColor !== null &&
    props.backgroundColor !== ''
  ) {
    return { backgroundColor: getThemeColor(props.backgroundColor) };
  }
  // An elevation of 0 is falsy and adds no background.
  return props.elevation ? { backgroundColor: 'white' } : {};
}

export function overflowStyles(props: OverflowProps): StyleRecord {
  return props.overflow ? { overflow: props.overflow } : {};
}

export function colorStyles(props: { color?: Color }): StyleRecord {
  return props.color !== undefined && props.color !== null
    ? { color: getThemeColor(props.color) }
    : {};
}

export function fontSizeStyles(props: { size?: number }): StyleRecord {
  // The type check lets a size of 0 through, where a truth check would drop it.
  return typeof props.size === 'number' ? { fontSize: responsiveFontSize(props.size) } : {};
}

export function fontFamilyStyles(
  props: Pick<TextStyleProps, 'font' | 'bold'>,
  traits: Pick<PlatformTraits, 'boldWeight'>,
): StyleRecord {
  const fonts = getFonts();
  const style: StyleRecord = { fontFamily: props.font || (props.bold ? fonts.bold : fonts.normal) };
  // Weight is written both ways, so text that is not bold states 'normal' explicitly.
  if (fonts.boldIsStyle && traits.boldWeight) style.fontWeight = props.bold ? 'bold' : 'normal';
  return style;
}

export interface TextDirectionProps {
  left?: boolean;
  right?: boolean;
  center?: boolean;
  stretch?: boolean;
  reverse?: boolean;
}

/** Alignment of text fields: the layout's side (inverted by `reverse`), then left, right, center. */
export function textDirectionStyles(props: TextDirectionProps, rtl: boolean): StyleRecord {
  // The two cancel out: right-to-left with `reverse` aligns left, while `writingDirection` still
  // follows the language.
  const alignRight = rtl !== !!props.reverse;
  const style: StyleRecord = {
    textAlignVertical: 'center',
    writingDirection: rtl ? 'rtl' : 'ltr',
    textAlign: alignRight ? 'right' : 'left',
  };
  // Later flags overwrite earlier ones, so `center` beats `right`, which beats `left`.
  if (props.left) style.textAlign = 'left';
  if (props.right) style.textAlign = 'right';
  if (props.center) style.textAlign = 'center';
  if (props.stretch) style.alignSelf = 'stretch';
  return style;
}
