import Navigation from '../../common/Navigation';
import { apiUrl, JSON_HEADERS } from '../backend';
import { api } from '../http';
import type { AppDispatch, AppThunk, RootState } from '../store';
import * as T from '../store/actionTypes';
import { socialSignIn } from '../../platform/socialSignIn';
import { closeSocket } from '../sockets';
import { readKey, readToken, removeKey, removeToken, writeKey } from './device';
import { whileLoggingOut } from './ending';
import { DEVICE_TOKEN_KEY, DONE_FIRST_TIME_KEY, USER_KEY } from './keys';
import { socialSettings } from './signIn';

/** Runs one step; a step that fails does not keep the next ones from running. */
async function attempt(run: () => unknown): Promise<void> {
  try {
    await run();
  } catch {
    // each step stands on its own
  }
}

/**
 * Logs out: forgets the user's device keys, closes the sockets, shows the introduction, tells
 * the backend, signs out of the social providers, and empties the session in the store. Every
 * step runs even when another fails, so the device, the sockets, the screens and the store
 * always end logged out together.
 *
 * A logout asked for while one already ends the same session (a LogOut event and a disabled
 * account back to back, or one during the user's own logout) joins it rather than telling the
 * backend and showing the introduction a second time.
 *
 * A step that hangs (a provider's sign-out that never answers) may let the user log in again
 * before it ends: the steps after it then stop, as they would end the new session instead; only
 * this session's stored keys are still forgotten while the device holds them.
 */
export function logout(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const token = getState().auth.token;
    return whileLoggingOut(token, () => endSession(token, dispatch, getState));
  };
}

async function endSession(accessToken: string, dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  let pushToken: string | null = null;
  let forgotten = false;
  const steps: (() => unknown)[] = [
    async () => {
      pushToken = await readKey(DEVICE_TOKEN_KEY);
    },
    () => removeKey(DEVICE_TOKEN_KEY),
    () => removeKey(USER_KEY),
    async () => {
      await removeToken();
      forgotten = true;
    },
    () => writeKey(DONE_FIRST_TIME_KEY, 'true'),
    () => attempt(() => dispatch(closeSocket())),
    () => dispatch({ type: T.CLEAR_SOCKET }),
    () => attempt(() => Navigation.init(Navigation.MAIN_STACK, { name: 'About', rtl: getState().lang.rtl })),
    () =>
      attempt(() => {
        const headers: Record<string, string> = { ...JSON_HEADERS, 'Accept-Language': getState().lang.lang };
        if (accessToken !== '') headers.Authorization = `Bearer ${accessToken}`;
        // the answer changes nothing here
        api.post(apiUrl('/logout'), { token: pushToken }, { headers }).catch(() => undefined);
      }),
    () => attempt(() => socialSignIn.signOut(socialSettings)),
    () => dispatch({ type: T.LOGOUT }),
  ];
  // After a login that came meanwhile, what is left of this logout may touch this session only:
  // its stored user and token while the device still holds them (a login without remember-me
  // stores nothing). The sockets, screens and store are the new session's now, and so is the
  // bearer token every request carries, so the backend is not told any more.
  const finishAfterAnotherLogin = async () => {
    if (!forgotten && (await readToken()) === accessToken) {
      await removeKey(USER_KEY);
      await removeToken();
    }
  };
  for (const step of steps) {
    // LOGOUT empties the token, and a login replaces it
    if (getState().auth.token !== accessToken) {
      if (getState().auth.token !== '') await finishAfterAnotherLogin();
      return;
    }
    await step();
  }
}
