import type { PickerMode } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local-time text an HTML date/time input holds for a mode. */
export function toLocalInputValue(date: Date, mode: PickerMode): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  if (mode === 'date') return day;
  if (mode === 'time') return time;
  return `${day}T${time}`;
}

/**
 * Reads an input's text back as a local date; a time alone keeps the day of
 * `base`. Undefined for an empty or malformed text.
 */
export function fromLocalInputValue(text: string, mode: PickerMode, base: Date): Date | undefined {
  const dayMatch = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const timeMatch = /(?:^|T)(\d{2}):(\d{2})$/.exec(text);
  let year = base.getFullYear();
  let month = base.getMonth();
  let day = base.getDate();
  // a date alone keeps the time of day it started on, as the phones' dialogs do
  let hours = base.getHours();
  let minutes = base.getMinutes();
  if (mode !== 'time') {
    if (!dayMatch) return undefined;
    [year, month, day] = [Number(dayMatch[1]), Number(dayMatch[2]) - 1, Number(dayMatch[3])];
  }
  if (mode !== 'date') {
    if (!timeMatch) return undefined;
    [hours, minutes] = [Number(timeMatch[1]), Number(timeMatch[2])];
  }
  const date = new Date(year, month, day, hours, minutes, 0, 0);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
