/**
 * The app's fonts. The design's "Dubai" family is not freely licensed, so the open Cairo family
 * (SIL Open Font License 1.1, from @expo-google-fonts/cairo) is registered under the family
 * names the app uses: Cairo Medium as "Dubai-Medium" and Cairo Bold as "Dubai-Bold". Only these
 * two hold up the first screen; icon fonts come with their family when an icon first needs it
 * (iconSets.ts).
 */
import { Cairo_500Medium, Cairo_700Bold } from '@expo-google-fonts/cairo';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';

import { fontsDeclaredByPage } from './declared';

export const appFonts = {
  'Dubai-Medium': Cairo_500Medium,
  'Dubai-Bold': Cairo_700Bold,
};

const declared = fontsDeclaredByPage();

/**
 * True once the fonts are loaded, or once loading failed (the app then draws with the
 * platform's fonts rather than staying on the splash screen for ever).
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(declared ? {} : appFonts);
  return declared || loaded || error != null;
}

/** Keeps the splash screen up until `hideSplash`; call once, before the first render. */
export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Ends the splash screen; the first screen frame calls it when it is first shown. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
