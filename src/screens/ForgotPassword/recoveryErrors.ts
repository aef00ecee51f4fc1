import { isAxiosError } from 'axios';

import { firstFieldError } from '../../app/backend';
import { asRecord } from '../../app/store/fields';

/** A catalogue key as `{ key }`, or a text from the backend as `{ text }`. */
export type Report = { key: string } | { text: string };

const shown = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function firstMsg(err: unknown): Report {
  const msg = firstFieldError(err)?.msg;
  return shown(msg) ? { text: msg } : { key: 'ui-error' };
}

/**
 * The recovery's report for its phone and password steps: 422 → the first `msg`; another status
 * → `errors` when it is a text; no answer → the network error.
 */
export function recoveryError(err: unknown): Report {
  if (!isAxiosError(err)) return { key: 'ui-error' };
  if (!err.response) return { key: 'ui-networkConnectionError' };
  if (err.response.status === 422) return firstMsg(err);
  const errors = asRecord(err.response.data).errors;
  return shown(errors) ? { text: errors } : { key: 'ui-error' };
}

/**
 * The code step's report: 422 → the first `msg`; 400 → `errors`, or else the body when it is a
 * text; any other status the generic error. A body that is a record never shows as such.
 */
export function codeError(err: unknown): Report {
  if (!isAxiosError(err)) return { key: 'ui-error' };
  if (!err.response) return { key: 'ui-networkConnectionError' };
  const { status, data } = err.response;
  if (status === 422) return firstMsg(err);
  if (status !== 400) return { key: 'ui-error' };
  const errors = asRecord(data).errors;
  if (shown(errors)) return { text: errors };
  return shown(data) ? { text: data } : { key: 'ui-error' };
}
