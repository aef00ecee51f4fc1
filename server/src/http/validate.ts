// Checks for values that arrive as text inside JSON or multipart fields, where a schema cannot
// reach. Number() alone takes "0x10", "1e3" and " 5 ", which no client of ours sends.

const DECIMAL = /^-?\d{1,3}(\.\d{1,15})?$/;

/** A latitude (max 90) or longitude (max 180) sent as a decimal number or its text. */
export function isCoordinate(value: unknown, max: 90 | 180): boolean {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !DECIMAL.test(text)) return false;
  return Math.abs(Number(text)) <= max;
}

export const YEAR_MS = 365 * 24 * 3600_000;

/** A visit time the client may ask for: from now (with a minute of slack) to a year ahead. */
export function visitWindow(now = Date.now()) {
  return { earliest: now - 60_000, latest: now + YEAR_MS };
}
