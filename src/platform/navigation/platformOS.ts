import { Platform } from 'react-native';

export type PlatformOS = typeof Platform.OS;

let forced: PlatformOS | null = null;

/** The platform the app runs on; the one place outside platform files that code may ask. */
export function platformOS(): PlatformOS {
  return forced ?? Platform.OS;
}

/** Tests pretend to run on another platform; null goes back to the real one. */
export function setPlatformOS(os: PlatformOS | null): void {
  forced = os;
}
