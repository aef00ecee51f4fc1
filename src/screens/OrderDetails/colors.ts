// Colours of the order screens. Texts use the darker shades, so they stay readable on white,
// the page grey and the pink total row.
export const DARK = '#53575A';
export const YELLOW = '#FEC500';
/** the time-left box's border */
export const RED = '#E24343';
export const RED_TEXT = '#B3261E';
export const GREY_TEXT = '#666666';
export const CALL_GREEN = '#1B7F3B';
