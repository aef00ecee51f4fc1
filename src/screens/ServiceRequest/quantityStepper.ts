// The quantity stepper: a window of seven consecutive whole numbers with one place chosen. Each
// arrow moves the quantity by exactly one, never below 1 and with no upper bound.

export interface Stepper {
  /** the first number of the window; the window is start .. start + 6 */
  start: number;
  /** the chosen place, 0 to 6 */
  place: number;
}

export const WINDOW = 7;
export const FIRST_STEPPER: Stepper = { start: 1, place: 0 };

export const quantityOf = (s: Stepper): number => s.start + s.place;
export const windowOf = (s: Stepper): number[] =>
  Array.from({ length: WINDOW }, (_, i) => s.start + i);

/** A tap on a number: from 4 up the window centres on it, below 4 only the place moves. */
export function tapNumber(s: Stepper, value: number): Stepper {
  if (!Number.isInteger(value) || value < 1) return s;
  if (value >= 4) return { start: value - 3, place: 3 };
  return { start: s.start, place: value - s.start };
}

export function next(s: Stepper): Stepper {
  if (s.place <= 2) return { start: s.start, place: s.place + 1 };
  return { start: s.start + 1, place: s.place };
}

export function previous(s: Stepper): Stepper {
  if (s.start === 1 && s.place >= 1 && s.place <= 3) return { start: 1, place: s.place - 1 };
  if (s.start > 1) return { start: s.start - 1, place: s.place };
  return s;
}
