/** The web build opens the kit gallery when the address carries `?gallery=1`. */
export function galleryRequested(): boolean {
  if (typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('gallery') === '1';
}

/**
 * The screen named by `?screen=Name`: development builds open it over the first screen, so that
 * the screens no other screen opens can still be looked at.
 */
export function screenRequested(): string | null {
  if (typeof window === 'undefined') return null;
  return new URLSearchParams(window.location.search).get('screen');
}
