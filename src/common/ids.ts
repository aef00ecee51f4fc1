// Record ids arrive as numbers from some routes and as texts from others (and `_id` beside `id`
// on a few records); they are read and compared as texts everywhere.

/** An id as text: a non-empty text as it is, a finite number as its digits; anything else null. */
export function readId(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** Whether two ids name the same record: 7 and "7" do; two missing ids never do. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = readId(a);
  return left !== null && left === readId(b);
}
