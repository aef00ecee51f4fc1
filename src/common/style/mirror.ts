import type { StyleRecord } from './types';

/** Left/right pairs of a computed style that a right-to-left layout exchanges. */
const STYLE_PAIRS: readonly (readonly [string, string])[] = [
  ['paddingLeft', 'paddingRight'],
  ['marginLeft', 'marginRight'],
  ['borderLeftWidth', 'borderRightWidth'],
  ['borderLeftColor', 'borderRightColor'],
  ['borderTopLeftRadius', 'borderTopRightRadius'],
  ['borderBottomLeftRadius', 'borderBottomRightRadius'],
];

/** Left/right pairs of the kit's props, for callers and tests that mirror what they pass. */
const PROP_PAIRS: readonly (readonly [string, string])[] = [
  ['pl', 'pr'],
  ['paddingLeft', 'paddingRight'],
  ['ml', 'mr'],
  ['marginLeft', 'marginRight'],
  ['blw', 'brw'],
  ['borderLeftWidth', 'borderRightWidth'],
  ['blc', 'brc'],
  ['borderLeftColor', 'borderRightColor'],
  ['borderTopLeftRadius', 'borderTopRightRadius'],
  ['borderBottomLeftRadius', 'borderBottomRightRadius'],
];

function exchange<T extends object>(record: T, pairs: readonly (readonly [string, string])[]): T {
  const source = record as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = { ...source };
  for (const [a, b] of pairs) {
    const hasA = a in source;
    const hasB = b in source;
    delete out[a];
    delete out[b];
    if (hasB) out[a] = source[b];
    if (hasA) out[b] = source[a];
  }
  return out as T;
}

/** Exchanges the left and right sides and corners of a computed style. */
export function mirrorSides<T extends StyleRecord>(style: T): T {
  return exchange(style, STYLE_PAIRS);
}

/** Exchanges the left and right props of a kit element. */
export function mirrorProps<T extends object>(props: T): T {
  return exchange(props, PROP_PAIRS);
}
