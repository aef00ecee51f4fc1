/*
 * Computes border widths, colours, corner radii and elevation styles. `resolveBorderSides` settles
 * what the caller asked for on each screen side, and both `borderStyles` and the grey-border form
 * of elevation build on it, so they agree about which sides are taken. Right-to-left layouts
 * exchange left and right in these results. Widths pass through `roundToPixel`, while plain radii
 * are used as given.
 */
import type { PlatformTraits } from '../../platform/metrics';
import { getThemeColor } from '../theme';
import { responsiveWidth, roundToPixel } from '../units';

import { mirrorSides } from './mirror';
import type { BorderProps, BorderRadiusProps, Color, StyleRecord } from './types';

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';
const SIDES: readonly Side[] = ['Top', 'Bottom', 'Left', 'Right'];
const SHORT: Record<Side, string> = { Top: 't', Bottom: 'b', Left: 'l', Right: 'r' };

const isNumber = (v: unknown): v is number => typeof v === 'number';
/**
 * An empty string counts as no colour, so the next source is tried.
 */
const isColor = (v: unknown): v is Color => v !== undefined && v !== null && v !== '';

/** Widths and colours per screen side as the caller gave them (after mirroring), before units. */
export interface BorderSides {
  /**
   * A side is absent when nothing was given for it, which differs from a width of 0;
   * `elevationStyles` relies on that difference.
   */
  widths: Partial<Record<Side, number>>;
  colors: Partial<Record<Side, Color>>;
}

export function resolveBorderSides(props: BorderProps, rtl: boolean): BorderSides {
  const source = props as Record<string, unknown>;
  // A long width of 0 gives way to the short name: `borderWidth` 0 with `bw` 2 gives 2.
  const allWidth =
    isNumber(props.borderWidth) && props.borderWidth !== 0 ? props.borderWidth : props.bw;
  // Here the short name wins, unlike the widths and the colours of single sides.
  const allColor = isColor(props.bc) ? props.bc : props.borderColor;
  const widths: Partial<Record<Side, number>> = {};
  const colors: Partial<Record<Side, Color>> = {};
  for (const side of SIDES) {
    const longWidth = source[`border${side}Width`];
    const width = isNumber(longWidth) && longWidth !== 0 ? longWidth : source[`b${SHORT[side]}w`];
    // A side's own width beats the general one, and a short 0 counts: `bw` 1 with `btw` 0 leaves
    // the top at 0.
    const sideWidth = isNumber(width) ? width : allWidth;
    if (isNumber(sideWidth)) widths[side] = sideWidth;
    const longColor = source[`border${side}Color`];
    const color = isColor(longColor) ? longColor : source[`b${SHORT[side]}c`];
    const sideColor = isColor(color) ? color : allColor;
    if (isColor(sideColor)) colors[side] = sideColor;
  }
  if (rtl) {
    // Unlike paddings, borders swap sides in rows too.
    [widths.Left, widths.Right] = [widths.Right, widths.Left];
    [colors.Left, colors.Right] = [colors.Right, colors.Left];
    // The swap writes undefined for a side that had no value. Deleting such keys keeps absent
    // sides truly absent.
    for (const record of [widths, colors] as Record<string, unknown>[]) {
      for (const side of ['Left', 'Right']) if (record[side] === undefined) delete record[side];
    }
  }
  return { widths, colors };
}

export function borderStyles(props: BorderProps, rtl: boolean): StyleRecord {
  const { widths, colors } = resolveBorderSides(props, rtl);
  const style: StyleRecord = {};
  for (const side of SIDES) {
    // All four widths are written, 0 where none was given. In a merged style, the borders from
    // `elevationStyles` must therefore come after these, or the zeros would hide them.
    style[`border${side}Width`] = roundToPixel(widths[side] ?? 0);
    const color = colors[side];
    if (color !== undefined) style[`border${side}Color`] = getThemeColor(color);
  }
  return style;
}

export function borderRadiusStyles(props: BorderRadiusProps, rtl: boolean): StyleRecord {
  if (isNumber(props.circleRadius)) {
    // The value is the diameter, scaled by width for both dimensions so that the shape stays
    // round. Returning here ignores the other radius props.
    const size = responsiveWidth(props.circleRadius);
    return { width: size, height: size, borderRadius: size / 2, overflow: 'hidden' };
  }
  const style: StyleRecord = {};
  if (isNumber(props.borderRadius)) {
    style.borderRadius = props.borderRadius;
    style.overflow = 'hidden';
  }
  const corners = [
    'borderTopLeftRadius',
    'borderTopRightRadius',
    'borderBottomLeftRadius',
    'borderBottomRightRadius',
  ] as const;
  const own: StyleRecord = {};
  for (const corner of corners) {
    const value = props[corner];
    if (isNumber(value)) own[corner] = value;
  }
  // Only the per-corner values need mirroring; a general radius is the same on every side.
  return { ...style, ...(rtl ? mirrorSides(own) : own) };
}

const IOS_ELEVATION_BORDER = '#e6e6e6';

/**
 * Elevation per platform. The grey-border stand-in for a shadow only applies above 2 (below it
 * the widths would be negative) and only to sides whose width or colour the caller left open, so
 * a caller's own border (an input's red error border, say) is never painted over.
 */
export function elevationStyles(
  props: BorderProps & { elevation?: number },
  rtl: boolean,
  traits: Pick<PlatformTraits, 'elevation'>,
): StyleRecord {
  const { elevation } = props;
  if (!isNumber(elevation)) return {};
  switch (traits.elevation) {
    case 'native':
      return { elevation };
    case 'shadow':
      // An elevation of 6 gives an offset of 3 and a blur of 6, before pixel rounding.
      return elevation > 0
        ? {
            boxShadow: `0px ${roundToPixel(elevation / 2)}px ${roundToPixel(elevation)}px rgba(0, 0, 0, 0.2)`,
          }
        : {};
    case 'borders': {
      if (elevation <= 2) return {};
      // Sides are resolved after mirroring, so a caller's `blw` in a right-to-left layout protects
      // the right side.
      const { widths, colors } = resolveBorderSides(props, rtl);
      const style: StyleRecord = {};
      for (const side of SIDES) {
        // Width and colour are filled independently: a side with its own width but no colour still
        // gets the grey. An elevation of 5 gives a width of 3.
        if (widths[side] === undefined) style[`border${side}Width`] = roundToPixel(elevation - 2);
        if (colors[side] === undefined) style[`border${side}Color`] = IOS_ELEVATION_BORDER;
      }
      return style;
    }
  }
}
