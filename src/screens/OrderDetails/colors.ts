// Colours of the order screens. Texts use the darker shades, so they stay readable on white,
// the page grey and the pink total row.
import { brandColors } from '../../common/theme';

export const DARK = brandColors.dark;
export const YELLOW = brandColors.yellow;
/** the time-left box's border */
export const RED = '#E24343';
export const RED_TEXT = '#B3261E';
export const GREY_TEXT = '#666666';
export const CALL_GREEN = '#1B7F3B';
