import type { LayoutProps } from './types';

// Which of the short layout properties draw a component's own box (size, margins, borders,
// background) and which lay out what it holds (children placement, paddings). Components that
// draw two views (a list and its rows, a picture and what sits on it) split their props here.

/** Properties of the component's own box. */
export const BOX_LAYOUT_KEYS = [
  'width',
  'height',
  'backgroundColor',
  'elevation',
  'overflow',
  'flex',
  'm',
  'margin',
  'mv',
  'marginVertical',
  'mh',
  'marginHorizontal',
  'mt',
  'marginTop',
  'mb',
  'marginBottom',
  'ml',
  'marginLeft',
  'mr',
  'marginRight',
  'bw',
  'borderWidth',
  'btw',
  'borderTopWidth',
  'bbw',
  'borderBottomWidth',
  'blw',
  'borderLeftWidth',
  'brw',
  'borderRightWidth',
  'bc',
  'borderColor',
  'btc',
  'borderTopColor',
  'bbc',
  'borderBottomColor',
  'blc',
  'borderLeftColor',
  'brc',
  'borderRightColor',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const satisfies readonly (keyof LayoutProps)[];
/** Properties that place the component's children inside it. */
export const CONTENT_LAYOUT_KEYS = [
  'row',
  'top',
  'bottom',
  'centerY',
  'left',
  'right',
  'centerX',
  'center',
  'stretchChildren',
  'spaceBetween',
  'spaceAround',
  'reverse',
  'wrap',
  'p',
  'padding',
  'ph',
  'paddingHorizontal',
  'pv',
  'paddingVertical',
  'pt',
  'paddingTop',
  'pb',
  'paddingBottom',
  'pl',
  'paddingLeft',
  'pr',
  'paddingRight',
] as const satisfies readonly (keyof LayoutProps)[];

export interface SplitLayoutProps<P> {
  box: Partial<P>;
  content: Partial<P>;
  /** everything that is neither, as it was */
  rest: Partial<P>;
}

const BOX = new Set<string>(BOX_LAYOUT_KEYS);
const CONTENT = new Set<string>(CONTENT_LAYOUT_KEYS);

/** Splits a component's props into its box's layout, its content's layout and the rest; unset ones are left out. */
export function splitLayoutProps<P extends object>(props: P): SplitLayoutProps<P> {
  const box: Record<string, unknown> = {};
  const content: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (BOX.has(key)) {
      if (value !== undefined) box[key] = value;
    } else if (CONTENT.has(key)) {
      if (value !== undefined) content[key] = value;
    } else rest[key] = value;
  }
  return { box, content, rest } as SplitLayoutProps<P>;
}
