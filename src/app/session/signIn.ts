import { showError } from '../../common/toast';
import { t } from '../../locales';
import { nativeSignIn } from '../../platform/runtimeConfig';
import {
  socialSignIn,
  type SocialProvider,
  type SocialSettings,
} from '../../platform/socialSignIn';
import { apiUrl, reportError } from '../backend';
import {
  API_ENDPOINT,
  DEV_SOCIAL,
  FACEBOOK_APP_ID,
  GOOGLE_IOS_CLIENT_ID,
  GOOGLE_WEB_CLIENT_ID,
} from '../config';
import { api } from '../http';
import type { AppThunk } from '../store';
import { providerEndKey, socialErrorReport } from './loginErrors';
import { sessionToken, UserData } from './userData';

// a service whose native part the build lacks can only fail: it is not offered
const inBuild = nativeSignIn();

export const socialSettings: SocialSettings = {
  googleWebClientId: GOOGLE_WEB_CLIENT_ID,
  googleIosClientId: GOOGLE_IOS_CLIENT_ID,
  facebookAppId: FACEBOOK_APP_ID,
  appleInBuild: inBuild.apple,
  facebookInBuild: inBuild.facebook,
  googleIosInBuild: inBuild.googleIos,
  devSocial: DEV_SOCIAL,
  apiEndpoint: API_ENDPOINT,
};

/** The sign-in services this build offers, in the order the screen shows them. */
export function offeredProviders(): SocialProvider[] {
  return socialSignIn.offered(socialSettings);
}

/**
 * Takes a login's answer ({user, token}) sent while the session was `startedWith` (its token
 * then, '' for a visitor). Resolves true once the user is in the store. An answer that came after
 * another login (a sign-in, a sign-up, a recovery) is dropped without a word, as that one stays;
 * an answer without a user or token is reported with one toast.
 */
export const takeLogin =
  (answer: unknown, remember: boolean, startedWith: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    if (dispatch(sessionToken()) !== startedWith) return false;
    const taken = await dispatch(UserData(answer, remember, false));
    if (!taken) showError(t('ui-error'));
    return taken;
  };

/**
 * Sign-in with e-mail or phone and password. Resolves true once the user is in the store; a
 * failure has been reported with one toast.
 */
export const signIn =
  (email: string, password: string, remember: boolean): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const startedWith = dispatch(sessionToken());
    try {
      const answer = await api.post(apiUrl('/signin'), { email, password, type: 'CLIENT' });
      return await dispatch(takeLogin(answer.data, remember, startedWith));
    } catch (error) {
      reportError(error);
      return false;
    }
  };

/**
 * Sign-in through a service: its own dialog first, then the backend with the service's payload
 * (`onSending` runs between the two). A social login is always remembered. Resolves true once
 * the user is in the store; every other end has been reported, or says nothing by its rule.
 */
export const signInWith =
  (provider: SocialProvider, onSending?: () => void): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const outcome = await socialSignIn.signIn(provider, socialSettings);
    if (outcome.kind !== 'signedIn') {
      const key = providerEndKey(provider, outcome.kind);
      if (key) showError(t(key));
      return false;
    }
    onSending?.();
    const startedWith = dispatch(sessionToken());
    try {
      const answer = await api.post(apiUrl('/socialMedia'), outcome.payload);
      return await dispatch(takeLogin(answer.data, true, startedWith));
    } catch (error) {
      const report = socialErrorReport(error);
      showError('text' in report ? report.text : t(report.key));
      return false;
    }
  };
