/** The answer's body when it is a list, else its `data`; anything else gives no pages. */
export function pagesFromBody(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined;
  return Array.isArray(data) ? data : [];
}

/** The address a picture page shows by the app's image rule; null without a usable picture. */
export function pagePicture(page: unknown, imageUrl: (path: string) => string): string | null {
  if (typeof page === 'string') return page ? imageUrl(page) : null;
  if (page && typeof page === 'object') {
    const image = (page as { image?: unknown }).image;
    if (typeof image === 'string' && image) return imageUrl(image);
  }
  return null;
}

/** The page after `current`, wrapping to the first unless `noLoop`; null when it should stop. */
export function nextPage(current: number, count: number, noLoop: boolean): number | null {
  if (count < 2) return null;
  if (current + 1 < count) return current + 1;
  return noLoop ? null : 0;
}

export const AUTOPLAY_PERIOD_MS = 5000;
