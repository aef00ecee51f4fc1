// Amounts and averages shown as the backend sends them, but read to the hundredth (the halala):
// a sum it made in floating point (0.1 + 0.2) reads 0.3, and 12.5 stays 12.5.

/** A number as shown: at most two decimals, none when whole. */
export function plainNumber(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  // -0.001 rounds to -0, which would read "-0"
  return String(rounded || 0);
}
