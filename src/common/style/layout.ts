/*
 * Maps size, self-placement and child-placement props to flexbox styles. Each function starts from
 * an empty or default style and overwrites it in a fixed order, so the order of the statements
 * decides which of several conflicting flags wins.
 */
import { responsiveHeight, responsiveWidth } from '../units';

import type { ChildrenLayoutProps, DimensionProps, SelfLayoutProps, StyleRecord } from './types';

const isNumber = (v: unknown): v is number => typeof v === 'number';

export function dimensionsStyles(props: DimensionProps): StyleRecord {
  const style: StyleRecord = {};
  if (isNumber(props.width)) style.width = responsiveWidth(props.width);
  if (isNumber(props.height)) style.height = responsiveHeight(props.height);
  // Both dimensions use the width scale so that the box stays square; this overrides `width` and
  // `height`.
  if (isNumber(props.equalSize)) {
    style.width = responsiveWidth(props.equalSize);
    style.height = responsiveWidth(props.equalSize);
  }
  return style;
}

export function selfLayoutStyles(props: SelfLayoutProps): StyleRecord {
  const style: StyleRecord = {};
  // `true` means 1, and a flex of 0 is left out of the style.
  const flex = props.flex === true ? 1 : props.flex;
  if (isNumber(flex) && flex !== 0) style.flex = flex;
  // The first match wins: `stretch`, then `centerSelf`, then the end flags, then the start flags.
  if (props.stretch) style.alignSelf = 'stretch';
  else if (props.centerSelf) style.alignSelf = 'center';
  else if (props.bottomSelf || props.rightSelf) style.alignSelf = 'flex-end';
  else if (props.topSelf || props.leftSelf) style.alignSelf = 'flex-start';
  return style;
}

/** Flags act on the flex axes, not on screen sides; later flags win over earlier ones. */
export function childrenLayoutStyles(props: ChildrenLayoutProps, rtl: boolean): StyleRecord {
  // The two do not cancel out: `reverse` in a right-to-left layout is still mirrored once.
  const mirrored = rtl || !!props.reverse;
  const style: StyleRecord = props.row
    ? { flexDirection: mirrored ? 'row-reverse' : 'row', alignItems: 'center' }
    : { flexDirection: 'column', alignItems: mirrored ? 'flex-end' : 'flex-start' };
  if (props.row && props.wrap) style.flexWrap = 'wrap';
  if (props.top) style.justifyContent = 'flex-start';
  if (props.bottom) style.justifyContent = 'flex-end';
  if (props.centerY) style.justifyContent = 'center';
  // In a row the cross axis is vertical, so `left` aligns children to the top edge.
  if (props.left) style.alignItems = 'flex-start';
  if (props.right) style.alignItems = 'flex-end';
  if (props.centerX) style.alignItems = 'center';
  if (props.center) {
    style.justifyContent = 'center';
    style.alignItems = 'center';
  }
  // Runs after the alignment flags, so it replaces even the `alignItems` of `center`.
  if (props.stretchChildren) {
    style.alignItems = 'stretch';
    style.alignSelf = 'stretch';
  }
  // Comes last on the main axis: with `center`, children spread out yet stay centred across it.
  if (props.spaceBetween) style.justifyContent = 'space-between';
  if (props.spaceAround) style.justifyContent = 'space-around';
  return style;
}
