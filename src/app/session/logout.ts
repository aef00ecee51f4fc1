import Navigation from '../../common/Navigation';
import { apiUrl, JSON_HEADERS } from '../backend';
import { api } from '../http';
import type { AppDispatch, AppThunk, RootState } from '../store';
import * as T from '../store/actionTypes';
import { socialSignIn } from '../../platform/socialSignIn';
import { closeSocket } from '../sockets';
import { readKey, removeKey, removeToken, writeKey } from './device';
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

/** The logout under way and the session it ends. */
let ending: { token: string; done: Promise<void> } | null = null;

/**
 * Logs out: forgets the user's device keys, closes the sockets, shows the introduction, tells
 * the backend, signs out of the social providers, and empties the session in the store. Every
 * step runs even when another fails, so the device, the sockets, the screens and the store
 * always end logged out together.
 *
 * A logout asked for while one already ends the same session (a LogOut event and a disabled
 * account back to back, or one during the user's own logout) joins it rather than telling the
 * backend and showing the introduction a second time.
 */
export function logout(): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const token = getState().auth.token;
    if (ending?.token === token) return ending.done;
    const run = { token, done: endSession(dispatch, getState) };
    ending = run;
    const over = () => {
      if (ending === run) ending = null;
    };
    run.done.then(over, over);
    return run.done;
  };
}

function endSession(dispatch: AppDispatch, getState: () => RootState): Promise<void> {
  return whileLoggingOut(async () => {
    // taken now: LOGOUT empties it
    const { token: accessToken } = getState().auth;
    const pushToken = await readKey(DEVICE_TOKEN_KEY);

    await removeKey(DEVICE_TOKEN_KEY);
    await removeKey(USER_KEY);
    await removeToken();
    await writeKey(DONE_FIRST_TIME_KEY, 'true');

    await attempt(() => dispatch(closeSocket()));
    dispatch({ type: T.CLEAR_SOCKET });

    await attempt(() => Navigation.init(Navigation.MAIN_STACK, { name: 'About', rtl: getState().lang.rtl }));

    await attempt(() => {
      const headers: Record<string, string> = { ...JSON_HEADERS, 'Accept-Language': getState().lang.lang };
      if (accessToken !== '') headers.Authorization = `Bearer ${accessToken}`;
      // the answer changes nothing here
      api.post(apiUrl('/logout'), { token: pushToken }, { headers }).catch(() => undefined);
    });

    await attempt(() => socialSignIn.signOut(socialSettings));

    dispatch({ type: T.LOGOUT });
  });
}
