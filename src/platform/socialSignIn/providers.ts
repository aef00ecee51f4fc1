/**
 * Phones: Google, Facebook and Sign in with Apple through their SDKs.
 *
 * The SDKs are required only when a configured provider is used: a binary
 * built without one of them (or a test run) must not fail at start.
 */
import { Platform } from 'react-native';

import { applePayload, facebookPayload, googlePayload } from './payloads';
import type { SocialOutcome, SocialProvider, SocialSettings, SocialSignInFacility } from './types';

type GoogleSdk = typeof import('@react-native-google-signin/google-signin');
type FacebookSdk = typeof import('react-native-fbsdk-next');
type AppleSdk = typeof import('expo-apple-authentication');

/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first use, see above */
const googleSdk = (): GoogleSdk => require('@react-native-google-signin/google-signin');
const facebookSdk = (): FacebookSdk => require('react-native-fbsdk-next');
const appleSdk = (): AppleSdk => require('expo-apple-authentication');
/* eslint-enable @typescript-eslint/no-require-imports */

/** Sign in with Apple exists from iOS 13 on. */
export function appleOffered(os: string, version: string | number): boolean {
  return os === 'ios' && parseInt(String(version), 10) >= 13;
}

/** Facebook signs in only with its app id and with its native part in the build. */
function facebookUsable(settings: SocialSettings): boolean {
  return Boolean(settings.facebookAppId) && settings.facebookInBuild === true;
}

/** Google signs in with its web client id; on iOS its URL scheme must be in the build too. */
function googleUsable(settings: SocialSettings, os: string): boolean {
  return Boolean(settings.googleWebClientId) && (os !== 'ios' || settings.googleIosInBuild === true);
}

function configuredGoogle(settings: SocialSettings): GoogleSdk['GoogleSignin'] {
  const { GoogleSignin } = googleSdk();
  GoogleSignin.configure({
    webClientId: settings.googleWebClientId,
    iosClientId: settings.googleIosClientId,
    offlineAccess: true,
    forceCodeForRefreshToken: true,
    hostedDomain: '',
    accountName: '',
  });
  return GoogleSignin;
}

async function google(settings: SocialSettings): Promise<SocialOutcome> {
  const GoogleSignin = configuredGoogle(settings);
  if (Platform.OS === 'android') {
    // asked for its side effect (the update prompt); the answer is not needed
    GoogleSignin.hasPlayServices().catch(() => undefined);
  }
  const answer = await GoogleSignin.signIn({ loginHint: '' });
  if (answer.type !== 'success') return { kind: 'cancelled' };
  const payload = googlePayload(answer.data.user, answer.data.idToken);
  return payload ? { kind: 'signedIn', payload } : { kind: 'failed' };
}

let facebookReady = false;

function graphMe(sdk: FacebookSdk, accessToken: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    const request = new sdk.GraphRequest(
      '/me',
      {
        accessToken,
        parameters: { fields: { string: 'email,first_name,last_name,picture.type(large)' } },
      },
      (error, result) =>
        error || !result ? reject(error ?? new Error('no answer')) : resolve(result),
    );
    new sdk.GraphRequestManager().addRequest(request).start();
  });
}

async function facebook(settings: SocialSettings): Promise<SocialOutcome> {
  const sdk = facebookSdk();
  if (!facebookReady && settings.facebookAppId) {
    sdk.Settings.setAppID(settings.facebookAppId);
    sdk.Settings.initializeSDK();
    facebookReady = true;
  }
  const login = await sdk.LoginManager.logInWithPermissions(['email']);
  if (login.isCancelled) return { kind: 'cancelled' };
  const token = await sdk.AccessToken.getCurrentAccessToken();
  if (!token?.accessToken) return { kind: 'failed' };
  const me = await graphMe(sdk, token.accessToken);
  const payload = facebookPayload(me, token.accessToken);
  return payload ? { kind: 'signedIn', payload } : { kind: 'failed' };
}

async function apple(): Promise<SocialOutcome> {
  const sdk = appleSdk();
  const credential = await sdk.signInAsync({
    requestedScopes: [sdk.AppleAuthenticationScope.EMAIL, sdk.AppleAuthenticationScope.FULL_NAME],
  });
  const payload = applePayload(credential);
  return payload ? { kind: 'signedIn', payload } : { kind: 'failed' };
}

/** Runs one provider's sign-out; a binary without its SDK, or a provider never used, is fine. */
async function quietly(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch {
    // nothing to forget
  }
}

function isCancel(error: unknown): boolean {
  const code =
    error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return code === 'ERR_REQUEST_CANCELED' || code === 'SIGN_IN_CANCELLED';
}

export const providers: SocialSignInFacility = {
  offered(settings) {
    const offered: SocialProvider[] = [];
    if (settings.appleInBuild === true && appleOffered(Platform.OS, Platform.Version)) offered.push('apple');
    if (googleUsable(settings, Platform.OS)) offered.push('google');
    if (facebookUsable(settings)) offered.push('facebook');
    return offered;
  },

  async signIn(provider, settings) {
    try {
      if (provider === 'google') return await google(settings);
      if (provider === 'facebook') return await facebook(settings);
      if (provider === 'apple') return await apple();
      return { kind: 'failed' };
    } catch (error) {
      return isCancel(error) ? { kind: 'cancelled' } : { kind: 'failed', error };
    }
  },

  // Google and Facebook keep their own session: without this the next person on the phone
  // would be handed the last account without being asked. Apple keeps none.
  async signOut(settings) {
    if (googleUsable(settings, Platform.OS)) await quietly(() => configuredGoogle(settings).signOut());
    if (facebookUsable(settings)) await quietly(() => facebookSdk().LoginManager.logOut());
  },
};
