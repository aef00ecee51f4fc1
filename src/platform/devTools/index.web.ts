/** The web build opens the kit gallery when the address carries `?gallery=1`. */
export function galleryRequested(): boolean {
  if (typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('gallery') === '1';
}
