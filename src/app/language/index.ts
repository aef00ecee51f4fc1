// The language actions. The translation lookup reads the store's `lang` slice, so setting
// the store's language is also what switches the catalogues.

import Navigation from '../../common/Navigation';
import { apiUrl, MULTIPART_ACCEPT, multipartBody } from '../backend';
import { setDateLocale } from '../dates';
import { api } from '../http';
import { UserData } from '../session/userData';
import { readJson, writeKey } from '../session/device';
import { LANG_KEY } from '../session/keys';
import type { AppThunk, Lang } from '../store';
import * as T from '../store/actionTypes';
import { asRecord } from '../store/fields';

export interface StoredLanguage {
  lang: Lang;
  rtl: boolean;
}

/**
 * The stored choice, or null. The direction follows the language, whatever flag was stored
 * beside it: Arabic is always right to left and English left to right.
 */
export function readStoredLanguage(value: unknown): StoredLanguage | null {
  const { lang } = asRecord(value);
  if (lang === 'ar') return { lang, rtl: true };
  if (lang === 'en') return { lang, rtl: false };
  return null;
}

function sendToBackend(lang: Lang): AppThunk {
  return (dispatch, getState) => {
    const startedWith = getState().auth.token;
    if (startedWith === '') return;
    // the HTTP client sets Content-Type itself, with the form's boundary
    api.put(apiUrl('/user/updateInfo'), multipartBody({ language: lang }), { headers: MULTIPART_ACCEPT }).then(
      (response) => dispatch(UserData(response.data, false, true, startedWith)),
      // the app has already switched; the account keeps its old language
      () => undefined,
    );
  };
}

/** Applies a language: dates, the account's language on the backend, the home tabs unless silent, the store and the device. */
export function setLang(lang: Lang, rtl = false, silent = false): AppThunk<Promise<void>> {
  return async (dispatch) => {
    setDateLocale();
    dispatch(sendToBackend(lang));
    if (!silent) {
      // the store still holds the old direction here
      Navigation.showHomeTabs(rtl);
    }
    dispatch({ type: T.SET_LANG, lang, rtl });
    // English is stored without its flag, which reads back as false
    await writeKey(LANG_KEY, JSON.stringify(rtl ? { lang, rtl } : { lang }));
  };
}

/** Applies the stored language, or the given defaults when none is stored, without moving. */
export function initLang(lang: Lang, rtl: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const stored = readStoredLanguage(await readJson(LANG_KEY));
    await dispatch(stored ? setLang(stored.lang, stored.rtl, true) : setLang(lang, rtl, true));
  };
}

/** true when a language is stored; otherwise English dates and Arabic texts, and false. */
export function existLang(): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    if (readStoredLanguage(await readJson(LANG_KEY))) return true;
    setDateLocale();
    dispatch({ type: T.SET_LANG, lang: 'ar', rtl: true });
    return false;
  };
}
