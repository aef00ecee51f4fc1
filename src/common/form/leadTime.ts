/**
 * The company's lead time in milliseconds. A record without the field (or with
 * something that is not a number) means no lead time rather than NaN, which
 * would let any time through.
 */
export function leadTimeMs(orderBeforeTime: unknown): number {
  const value = typeof orderBeforeTime === 'string' ? Number(orderBeforeTime) : orderBeforeTime;
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** With a lead time to honour, a visit must be at least that far ahead, and never in the past. */
export function visitTimeAllowed(
  picked: Date,
  now: Date,
  condition: boolean | undefined,
  orderBeforeTime: unknown,
): boolean {
  if (!condition) return true;
  return picked.getTime() >= now.getTime() + leadTimeMs(orderBeforeTime);
}
