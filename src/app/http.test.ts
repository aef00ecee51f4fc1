/*
 * Checks which headers a request carries once the interceptors have run, by replacing the axios
 * adapter that would send it. For api the echo adapter hands the headers back as response data;
 * for googleApi they are collected in a list, because suggestionsFor returns only descriptions.
 * resetStore sets the token and language that the decorators read.
 */
import type { AxiosAdapter, AxiosRequestConfig } from 'axios';

import { resetStore } from '../test/store';
import { API_ENDPOINT } from './config';
import { googleServices } from './googleServices';
import { api, googleApi, installRequestDecorator } from './http';
import { SET_LANG } from './store/actionTypes';

// answers with the headers the request went out with
const echo: AxiosAdapter = async (config) => ({
  data: config.headers.toJSON(),
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
});

async function sentHeaders(url: string, config: AxiosRequestConfig = {}) {
  const response = await api.request({ url, adapter: echo, ...config });
  return response.data as Record<string, string | undefined>;
}

/**
 * Taken from API_ENDPOINT so the rows below follow the configured backend; it includes the port
 * unless that is the scheme's default.
 */
const host = new URL(API_ENDPOINT).host;

describe('request decorator', () => {
  // The token goes out only if scheme, host and port match and the path continues the base at "/",
  // "?", "#" or its end. Both look-alike paths begin with the base path, but the next character is
  // "." or "X", so they get none. The URL with "@" is refused by parseUrl, which isUnder treats as
  // no match.
  test.each([
    ['no token, backend URL', '', `${API_ENDPOINT}/slider`, undefined],
    ['token, backend URL', 'tk', `${API_ENDPOINT}/order?page=1`, 'Bearer tk'],
    ['token, path relative to the instance base', 'tk', '/notif', 'Bearer tk'],
    ['token, the endpoint itself', 'tk', API_ENDPOINT, 'Bearer tk'],
    ['token, Google URL', 'tk', 'https://maps.googleapis.com/maps/api/geocode/json?latlng=1,2', undefined],
    ['token, look-alike path', 'tk', `${API_ENDPOINT}.evil.example/x`, undefined],
    ['token, longer path name', 'tk', `${API_ENDPOINT}X/x`, undefined],
    ['token, same host other port', 'tk', `http://${host.split(':')[0]}:9999/Tamiro-Backend/x`, undefined],
    ['token, credentials before the host', 'tk', `http://${host}@evil.example/Tamiro-Backend/x`, undefined],
  ])('%s', async (_label, token, url, authorization) => {
    resetStore({ auth: { token } }, 'en');
    const headers = await sentHeaders(url);
    expect(headers['Accept-Language']).toBe('en');
    expect(headers.Authorization).toBe(authorization);
  });

  // Without a token the decorator leaves Authorization untouched; with one it overwrites it, since
  // the address is under the backend.
  test.each([
    ['kept when no token is held', '', 'Bearer old'],
    ['replaced when a token is held', 'tk', 'Bearer tk'],
  ])("the call's own Authorization is %s", async (_label, token, expected) => {
    resetStore({ auth: { token } });
    const headers = await sentHeaders(`${API_ENDPOINT}/logout`, {
      method: 'post',
      headers: { Authorization: 'Bearer old', 'accept-language': 'xx', 'X-Other': 'kept' },
    });
    expect(headers.Authorization).toBe(expected);
    // axios matches header names whatever their case, so 'ar' replaces 'xx' under whichever
    // spelling the headers keep.
    expect(headers['Accept-Language'] ?? headers['accept-language']).toBe('ar');
    expect(headers['X-Other']).toBe('kept');
  });

  test('a language switch changes the very next request', async () => {
    const store = resetStore();
    expect((await sentHeaders('/a'))['Accept-Language']).toBe('ar');
    // Nothing is installed again between the two requests; the interceptor reads the store each
    // time it runs.
    store.dispatch({ type: SET_LANG, lang: 'en', rtl: false });
    expect((await sentHeaders('/a'))['Accept-Language']).toBe('en');
  });
});

// installRequestDecorator remembers the client it has served, so a repeated call returns early
// instead of adding another handler.
test('the decorator goes on the client once, however often start-up asks for it', () => {
  installRequestDecorator();
  installRequestDecorator();
  resetStore();
  // axios keeps its interceptors in a list; an ejected one leaves null
  const handlers = (api.interceptors.request as unknown as { handlers: unknown[] }).handlers.filter(Boolean);
  expect(handlers).toHaveLength(1);
});

describe('Google requests', () => {
  let sent: Record<string, string | undefined>[] = [];
  // googleApi is one instance for the whole module, so its own adapter is kept here and put back
  // after the block.
  const kept = googleApi.defaults.adapter;
  beforeEach(() => {
    // Emptied before each case, or the count of one request below would fail on the second.
    sent = [];
    googleApi.defaults.adapter = async (config) => {
      sent.push(config.headers.toJSON() as Record<string, string | undefined>);
      return { data: { predictions: [] }, status: 200, statusText: 'OK', headers: {}, config };
    };
  });
  afterAll(() => {
    googleApi.defaults.adapter = kept;
  });

  test.each([
    ['a visitor, in Arabic', '', 'ar'],
    ['a logged-in user, in English', 'tk', 'en'],
  ] as const)('%s: the language goes with it, the token never does', async (_label, token, lang) => {
    resetStore({ auth: { token } }, lang);
    await googleServices.suggestionsFor('Riyadh', lang);
    expect(sent).toHaveLength(1);
    expect(sent[0]['Accept-Language']).toBe(lang);
    // Holds even when the Google base URL lies under API_ENDPOINT, because decorateGoogleRequest
    // does not look at the token.
    expect(sent[0].Authorization).toBeUndefined();
  });
});
