// The phone pattern every checked phone field uses: leading groups of two to four digits, then
// three or four digits and three or four more, blanks or hyphens allowed after each part.
const PHONE_PATTERN = /^(\d{2,4}[ -]*)*\d{3,4}[ -]*\d{3,4}$/;

// the pattern backtracks on long runs of digits; no phone number is this long
const LONGEST_PHONE = 32;

export function isPhone(text: string): boolean {
  return text.length <= LONGEST_PHONE && PHONE_PATTERN.test(text);
}
