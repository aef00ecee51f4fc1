/*
 * Checks which toast a failed social sign-in leads to, with one table of error objects and one of
 * provider and outcome pairs, both run directly on the functions without a store.
 */
import { AxiosError } from 'axios';

import { providerEndKey, socialErrorReport } from './loginErrors';

/**
 * The filled `response` matters: the "no answer" row leaves it out, and that alone turns the
 * result into the network key.
 */
const answered = (status: number, data: unknown) =>
  new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, null, {
    status,
    data,
    statusText: '',
    headers: {},
    config: {} as never,
  });

test.each([
  [
    'a 422 list',
    answered(422, { errors: [{ msg: 'Wrong account' }, { msg: 'second' }] }),
    { text: 'Wrong account' },
  ],
  [
    'a list with another status',
    answered(403, { errors: [{ msg: 'Blocked' }] }),
    { text: 'Blocked' },
  ],
  ['a text', answered(401, { errors: 'Not verified' }), { text: 'Not verified' }],
  ['an answer without errors', answered(500, 'oops'), { key: 'ui-error' }],
  [
    'no answer',
    new AxiosError('Network Error', 'ERR_NETWORK'),
    { key: 'ui-networkConnectionError' },
  ],
  ['not a request failure', new Error('boom'), { key: 'ui-error' }],
])('social sign-in failure: %s', (_case, error, expected) => {
  expect(socialErrorReport(error)).toEqual(expected);
});

// Pairs the four providers listed here with both outcomes. `as const` keeps the literal types that
// the function's parameters demand.
test.each([
  ['google', 'cancelled', 'error'],
  ['google', 'failed', 'error'],
  ['facebook', 'cancelled', null],
  ['facebook', 'failed', 'error'],
  ['apple', 'cancelled', 'Authentication problem with apple'],
  ['apple', 'failed', 'Authentication problem with apple'],
  ['dev', 'cancelled', null],
  ['dev', 'failed', 'error'],
] as const)('%s ending %s toasts %s', (provider, outcome, expected) => {
  expect(providerEndKey(provider, outcome)).toBe(expected);
});
