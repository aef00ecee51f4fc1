/** Phones register the app's fonts through expo-font. */
export function fontsDeclaredByPage(): boolean {
  return false;
}
