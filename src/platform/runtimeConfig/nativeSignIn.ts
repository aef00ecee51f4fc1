/**
 * Which sign-in services have their native part in this build. app.config.ts adds Sign in with
 * Apple's capability, the Facebook SDK's settings and Google's iOS URL scheme only when the build
 * is given them, and writes down what it added under `extra.nativeSignIn`; a service whose part
 * is missing can only fail, so it is not offered.
 */
export interface NativeSignIn {
  apple: boolean;
  facebook: boolean;
  /** Google's iOS part (its URL scheme); Android needs none */
  googleIos: boolean;
}

export const NO_NATIVE_SIGN_IN: NativeSignIn = { apple: false, facebook: false, googleIos: false };

/** The record app.config.ts wrote into `extra`; anything but a plain `true` counts as absent. */
export function readNativeSignIn(extra: unknown): NativeSignIn {
  const entry = typeof extra === 'object' && extra !== null ? (extra as { nativeSignIn?: unknown }).nativeSignIn : undefined;
  if (typeof entry !== 'object' || entry === null) return NO_NATIVE_SIGN_IN;
  const { apple, facebook, googleIos } = entry as { apple?: unknown; facebook?: unknown; googleIos?: unknown };
  return { apple: apple === true, facebook: facebook === true, googleIos: googleIos === true };
}
