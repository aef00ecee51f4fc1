/** Phones open the kit gallery from a development menu, not an address; nothing to read here. */
export function galleryRequested(): boolean {
  return false;
}
