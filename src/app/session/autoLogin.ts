import { apiUrl, readPage } from '../backend';
import { api } from '../http';
import type { AppThunk } from '../store';
import * as T from '../store/actionTypes';
import { isRecord } from '../store/fields';
import { readCompany, readUser } from '../store/records';
import { utils } from '../sockets';
import { parseStored, readJson, readKeyOrFailure, readToken, removeToken, writeKey } from './device';
import { COMPANY_KEY, USER_KEY } from './keys';
import { registerDevice } from './registration';
import { getSlider } from './slider';

function loadCompany(): AppThunk {
  return (dispatch) => {
    api.get(apiUrl('/companies', { removeLanguage: true })).then(
      (response) => {
        const first = readPage(response.data, (item) => (isRecord(item) ? item : null)).data[0];
        if (!first) return;
        dispatch({ type: T.Company, payload: readCompany(first) });
        void writeKey(COMPANY_KEY, JSON.stringify(first));
      },
      // the stored record (if any) stays
      () => undefined,
    );
  };
}

/** Restores a stored user at launch; true when one was found. Also loads the company record and opens the sockets. */
export function autoLogin(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    // a stored user that is not a JSON record counts as no user
    const userText = await readKeyOrFailure(USER_KEY);
    const storedUser = parseStored(userText);
    const token = await readToken();
    const storedCompany = await readJson(COMPANY_KEY);

    if (isRecord(storedCompany)) dispatch({ type: T.Company, payload: readCompany(storedCompany) });
    dispatch(loadCompany());

    if (!isRecord(storedUser)) {
      // a token without its user is of no use, and a user stored later must not start with it;
      // a store that failed to answer may still hold the user, and then the token stays
      if (token !== '' && userText !== undefined) await removeToken();
      dispatch(utils());
      return false;
    }
    // started before LOGIN_SUCCESS, but the token it waits for only comes after it
    void registerDevice(token, getState);
    dispatch({ type: T.LOGIN_SUCCESS, payload: readUser(storedUser), token, doneFirstTime: true });
    dispatch(utils());
    dispatch(getSlider());
    return true;
  };
}
