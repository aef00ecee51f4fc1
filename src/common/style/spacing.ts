/*
 * Resolves padding and margin props, long or short, into one scaled value per side. Both exported
 * functions share `spacing` and differ only in their name table. A side takes its own value first,
 * then its axis, then the general value, then 0, and columns are mirrored at the end for
 * right-to-left layouts.
 */
import { moderateScale } from '../units';

import { mirrorSides } from './mirror';
import type { MarginProps, PaddingProps, StyleRecord } from './types';

type Side = 'Top' | 'Bottom' | 'Left' | 'Right';
const SIDES: readonly Side[] = ['Top', 'Bottom', 'Left', 'Right'];

const isSet = (v: unknown): v is number => typeof v === 'number';

/** The long name wins unless it is missing or zero. */
function longOrShort(long: number | undefined, short: number | undefined): number | undefined {
  // With `padding` 0 and `p` 4 the result is 4. A short 0 is returned as it is and counts as set.
  return isSet(long) && long !== 0 ? long : short;
}

type SpacingNames = Record<'all' | 'vertical' | 'horizontal' | Side, readonly [string, string]>;

/**
 * Builds the long and short name pairs, for example `paddingTop` with `pt`; `spacing` looks props
 * up by these strings.
 */
const names = (long: string, s: string): SpacingNames => ({
  all: [long, s],
  vertical: [`${long}Vertical`, `${s}v`],
  horizontal: [`${long}Horizontal`, `${s}h`],
  Top: [`${long}Top`, `${s}t`],
  Bottom: [`${long}Bottom`, `${s}b`],
  Left: [`${long}Left`, `${s}l`],
  Right: [`${long}Right`, `${s}r`],
});

const PADDING = names('padding', 'p');
const MARGIN = names('margin', 'm');

function spacing(
  kind: 'padding' | 'margin',
  table: SpacingNames,
  props: object,
  rtl: boolean,
  row: boolean,
): StyleRecord {
  const source = props as Record<string, number | undefined>;
  const pick = (key: keyof SpacingNames) =>
    longOrShort(source[table[key][0]], source[table[key][1]]);
  const all = pick('all');
  // With `paddingVertical` 0 and `padding` 3, the axis has no value of its own and takes 3.
  const vertical = isSet(pick('vertical')) ? pick('vertical') : all;
  const horizontal = isSet(pick('horizontal')) ? pick('horizontal') : all;
  const fallback: Record<Side, number | undefined> = {
    Top: vertical,
    Bottom: vertical,
    Left: horizontal,
    Right: horizontal,
  };
  const style: StyleRecord = {};
  for (const side of SIDES) {
    const own = pick(side);
    // All four sides are written, so the result also overrides spacing merged before it. `pt` 0
    // with `pv` 5 gives top 0 and bottom 5.
    style[`${kind}${side}`] = moderateScale(isSet(own) ? own : (fallback[side] ?? 0));
  }
  // A row keeps its left and right sides in both directions.
  return rtl && !row ? mirrorSides(style) : style;
}

export function paddingStyles(props: PaddingProps & { row?: boolean }, rtl: boolean): StyleRecord {
  return spacing('padding', PADDING, props, rtl, !!props.row);
}

export function marginStyles(props: MarginProps & { row?: boolean }, rtl: boolean): StyleRecord {
  return spacing('margin', MARGIN, props, rtl, !!props.row);
}
