/** Phones open the kit gallery from a development menu, not an address; nothing to read here. */
export function galleryRequested(): boolean {
  return false;
}

/** Phones have no address to name a screen in. */
export function screenRequested(): string | null {
  return null;
}
