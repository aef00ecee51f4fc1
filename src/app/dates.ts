import dayjs from 'dayjs';

// Dates read in English month and day names in both languages; a screen that wants another
// locale passes it to formatDate explicitly.
export function setDateLocale(): void {
  dayjs.locale('en');
}

// set once by startApp; dayjs starts in English anyway

// a time in milliseconds that a record's reader turned into text; dayjs would read its first
// four digits as a year (1714)
const EPOCH_MS = /^\d{12,}$/;
const CALENDAR_DAY = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[Tt\s]|$)/;
const ZONE = /(Z|([+-])(\d{2}):?(\d{2}))$/i;

/** Whether `ms` falls on the month and day the text names, on the text's own clock. */
function namesDay(ms: number, text: string, month: number, day: number): boolean {
  const zone = ZONE.exec(text);
  if (zone === null) {
    const local = new Date(ms);
    return local.getMonth() + 1 === month && local.getDate() === day;
  }
  const sign = zone[2] === '-' ? -1 : 1;
  const offsetMin = zone[2] ? sign * (Number(zone[3]) * 60 + Number(zone[4])) : 0;
  const there = new Date(ms + offsetMin * 60_000);
  return there.getUTCMonth() + 1 === month && there.getUTCDate() === day;
}

/**
 * The instant a backend date stands for, in milliseconds, or null when it is none. Every screen
 * reads its dates here, so what it shows and what it counts (the countdown, an expired
 * warranty) come from the same instant.
 */
export function readDate(value: string | number | Date | null | undefined): number | null {
  if (value === null || value === undefined || value === '') return null;
  const date =
    typeof value === 'string' && EPOCH_MS.test(value) ? dayjs(Number(value)) : dayjs(value);
  if (!date.isValid()) return null;
  // a month 13 or a 30 February is a malformed date, not the day it would roll over to: the
  // day the text names must be the day read, in the text's own zone (local when it has none)
  const day = typeof value === 'string' ? CALENDAR_DAY.exec(value) : null;
  if (day && !namesDay(date.valueOf(), String(value), Number(day[2]), Number(day[3]))) return null;
  return date.valueOf();
}

/**
 * Formats with the display tokens (YYYY, MM, MMMM, DD, D, hh, h, mm, a; anything else stands
 * for itself). A value that is no date gives "".
 */
export function formatDate(
  value: string | number | Date | null | undefined,
  pattern: string,
  locale?: string,
): string {
  const ms = readDate(value);
  if (ms === null) return '';
  const date = dayjs(ms);
  return (locale ? date.locale(locale) : date).format(pattern);
}

/** A left-to-right run isolated inside other text, so a date keeps its order (and am/pm) in Arabic. */
export function ltrRun(text: string): string {
  return text === '' ? text : `\u2066${text}\u2069`;
}
