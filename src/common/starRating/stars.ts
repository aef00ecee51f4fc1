export type StarKind = 'full' | 'half' | 'empty';

/** The glyph of each star for a rating rounded to the nearest half. */
export function starKinds(rate: number, maxStars: number): StarKind[] {
  const rating = Math.round((Number.isFinite(rate) ? rate : 0) * 2) / 2;
  return Array.from({ length: Math.max(0, Math.floor(maxStars)) }, (_, k) => {
    const i = k + 1;
    if (rating >= i) return 'full';
    if (rating === i - 0.5) return 'half';
    return 'empty';
  });
}
