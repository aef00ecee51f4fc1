/*
 * Feeds the same failures to both report functions, so each row shows where the phone and password
 * steps part from the code step. They differ in two rows: a bare text body on a 400 is shown by
 * `codeError` alone, and the text of a 429 by `recoveryError` alone.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { codeError, recoveryError } from './recoveryErrors';

/**
 * Makes a failure that carries a response. The null fills the request slot, and the fifth argument
 * becomes `response`, where both functions read the status and the data.
 */
function answered(status: number, data: unknown) {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, {
    status,
    data,
    statusText: '',
    headers: {},
    config,
  });
}
/**
 * Without a fifth argument `response` stays undefined, so this still counts as an axios error but
 * takes the network branch.
 */
const noAnswer = new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() });

describe('the recovery reports', () => {
  test.each([
    [
      '422 with messages',
      answered(422, { errors: [{ msg: 'No account' }, { msg: 'x' }] }),
      { text: 'No account' },
      { text: 'No account' },
    ],
    [
      '422 without a list',
      answered(422, { errors: 'oops' }),
      { key: 'ui-error' },
      { key: 'ui-error' },
    ],
    [
      '400 with a text',
      answered(400, { errors: 'Wrong code' }),
      { text: 'Wrong code' },
      { text: 'Wrong code' },
    ],
    [
      '400 with a bare text body',
      answered(400, 'Code expired'),
      { key: 'ui-error' },
      { text: 'Code expired' },
    ],
    [
      '400 with a record as errors',
      answered(400, { errors: { code: 'bad' } }),
      { key: 'ui-error' },
      { key: 'ui-error' },
    ],
    [
      '400 with a record body',
      answered(400, { message: 'bad' }),
      { key: 'ui-error' },
      { key: 'ui-error' },
    ],
    [
      '429 with a text',
      answered(429, { errors: 'Too many' }),
      { text: 'Too many' },
      { key: 'ui-error' },
    ],
    ['500 without errors', answered(500, {}), { key: 'ui-error' }, { key: 'ui-error' }],
    [
      'no answer',
      noAnswer,
      { key: 'ui-networkConnectionError' },
      { key: 'ui-networkConnectionError' },
    ],
    ['not a request failure', new Error('boom'), { key: 'ui-error' }, { key: 'ui-error' }],
  ])('%s', (_name, err, phoneAndPassword, code) => {
    expect(recoveryError(err)).toEqual(phoneAndPassword);
    expect(codeError(err)).toEqual(code);
  });
});
