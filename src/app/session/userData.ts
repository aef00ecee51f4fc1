import type { AppThunk } from '../store';
import * as T from '../store/actionTypes';
import { asRecord, isRecord } from '../store/fields';
import { readUser } from '../store/records';
import { utils } from '../sockets';
import { readKey, writeKey, writeToken } from './device';
import { loggingOut } from './ending';
import { DONE_FIRST_TIME_KEY, USER_KEY } from './keys';
import { registerDevice } from './registration';
import { getSlider } from './slider';

/**
 * Takes a login response ({user, token}) into the store, or, update-only, a new user record.
 *
 * `startedWith` is the access token the caller held when it sent its request: an update that
 * answers after that session ended (logout, another login) is dropped. The result is false
 * when nothing was taken.
 */
export function UserData(response: unknown, remember: boolean, updateOnly: boolean, startedWith?: string): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    if (updateOnly) {
      if (!isRecord(response)) return false;
      if (startedWith !== undefined && getState().auth.token !== startedWith) return false;
      if (loggingOut(getState().auth.token)) return false;
      dispatch({ type: T.UPDATE_INFO, payload: readUser(response) });
      await writeKey(USER_KEY, JSON.stringify(response));
      return true;
    }
    const { user, token } = asRecord(response);
    if (!isRecord(user) || typeof token !== 'string' || token === '') return false;
    const doneFirstTime = (await readKey(DONE_FIRST_TIME_KEY)) !== null;
    dispatch({ type: T.LOGIN_SUCCESS, payload: readUser(user), token, doneFirstTime });
    dispatch(utils());
    dispatch(getSlider());
    if (remember) {
      await writeKey(USER_KEY, JSON.stringify(user));
      await writeToken(token);
    }
    void registerDevice(token, getState);
    return true;
  };
}

/**
 * The session's access token now ('' for a visitor). A login request notes it when it goes out:
 * answered after another session began meanwhile, it must not replace that one.
 */
export function sessionToken(): AppThunk<string> {
  return (_dispatch, getState) => getState().auth.token;
}
