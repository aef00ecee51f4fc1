import dayjs from 'dayjs';

// Dates read in English month and day names in both languages; a screen that wants another
// locale passes it to formatDate explicitly.
export function setDateLocale(): void {
  dayjs.locale('en');
}

// set once by startApp; dayjs starts in English anyway

/**
 * Formats with the display tokens (YYYY, MM, MMMM, DD, D, hh, h, mm, a; anything else stands
 * for itself). A value that is no date gives "".
 */
export function formatDate(value: string | number | Date | null | undefined, pattern: string, locale?: string): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value);
  if (!date.isValid()) return '';
  return (locale ? date.locale(locale) : date).format(pattern);
}

/** A left-to-right run isolated inside other text, so a date keeps its order (and am/pm) in Arabic. */
export function ltrRun(text: string): string {
  return text === '' ? text : `\u2066${text}\u2069`;
}
