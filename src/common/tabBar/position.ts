export type OrdersType = 'CURRENT' | 'FINISHED';

/** Where the underline stands (0..1) for a segment; the scale runs the other way in a right-to-left layout. */
export function underlinePosition(type: OrdersType, rtl: boolean): 0 | 1 {
  const underCurrent = rtl ? 1 : 0;
  return type === 'CURRENT' ? underCurrent : ((1 - underCurrent) as 0 | 1);
}

/** The underline's sideways shift range, in percent of the window's width, for p = 0 and p = 1. */
export function underlineShiftRange(rtl: boolean): [number, number] {
  return rtl ? [-62, -16] : [16, 62];
}

export const SLIDE_MS = 120;
