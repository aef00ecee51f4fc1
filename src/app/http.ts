// The app's one HTTP client. Every request passes the decorator just before it is sent, so
// no call has to add the language or the token itself.

import axios, { type AxiosInstance, type AxiosRequestConfig, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { API_ENDPOINT, parseUrl, type ParsedUrl } from './config';
import { store, type RootState } from './store';

function isAbsolute(url: string): boolean {
  return /^([a-zA-Z][a-zA-Z\d+.-]*:)?\/\//.test(url);
}

/** The URL the request will go to, as axios builds it from baseURL and url. */
export function requestUrl(config: Pick<InternalAxiosRequestConfig, 'baseURL' | 'url'>): string {
  const url = config.url ?? '';
  if (isAbsolute(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function pathBoundaryAfter(rest: string, prefix: string): boolean {
  if (!rest.startsWith(prefix)) return false;
  const next = rest.charAt(prefix.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/**
 * True when the URL is under `base`: same scheme, host and port, and the path continues the
 * base path only at a "/", "?" or "#" (so ".../Tamiro-Backend.evil" and other ports are not).
 */
export function isUnder(url: string, base: ParsedUrl | null): boolean {
  const target = parseUrl(url);
  if (!target || !base) return false;
  return (
    target.scheme === base.scheme &&
    target.host === base.host &&
    target.port === base.port &&
    pathBoundaryAfter(target.rest, base.rest.replace(/\/+$/, ''))
  );
}

const backend = parseUrl(API_ENDPOINT);

/** Sets Accept-Language always, and the bearer token on backend requests while one is held. */
export function decorateRequest(config: InternalAxiosRequestConfig, state: RootState): InternalAxiosRequestConfig {
  config.headers.set('Accept-Language', state.lang.lang);
  const token = state.auth.token;
  if (token !== '' && isUnder(requestUrl(config), backend)) {
    config.headers.set('Authorization', `Bearer ${token}`);
  }
  return config;
}

/**
 * Google's web services get the language only, never the token: not even the local backend
 * when it stands in for them under API_ENDPOINT.
 */
export function decorateGoogleRequest(config: InternalAxiosRequestConfig, state: RootState): InternalAxiosRequestConfig {
  config.headers.set('Accept-Language', state.lang.lang);
  return config;
}

/** A request with no answer this long fails as one that never reached the backend. */
const REQUEST_TIMEOUT_MS = 60_000;
const GOOGLE_TIMEOUT_MS = 20_000;

export const api: AxiosInstance = axios.create({ baseURL: API_ENDPOINT, timeout: REQUEST_TIMEOUT_MS });
/** The client of Google's Geocoding and Places services. */
export const googleApi: AxiosInstance = axios.create({ timeout: GOOGLE_TIMEOUT_MS });

let installed: AxiosInstance | null = null;

/** Installs the decorator on `api` and its language step on `googleApi`; later calls change nothing. */
export function installRequestDecorator(): void {
  if (installed === api) return;
  installed = api;
  // reads the store per request, so a language switch shows on the very next one
  api.interceptors.request.use((config) => decorateRequest(config, store.getState()));
  googleApi.interceptors.request.use((config) => decorateGoogleRequest(config, store.getState()));
}

// installed by startApp (and by the test helpers that stand in for it), never on import

interface SharedCall {
  answer: Promise<AxiosResponse>;
  startedAt: number;
  /** until when a finished answer still serves; null while it is on its way */
  keptUntil: number | null;
}
const shared = new Map<string, SharedCall>();
// a request that hangs must not hold every later caller with it
const IN_FLIGHT_SHARE_MS = 10_000;

export interface SharingOptions {
  /** a caller this long after the answer came still gets it */
  reuseMs?: number;
  /** the answer is the same for visitors and every user, so a login between callers changes nothing */
  public?: boolean;
}

/**
 * A GET that two steps may ask for at once: while one identical request (same address, query,
 * headers, language and session) is on its way, the second caller gets its answer instead of
 * a request of its own; with `reuseMs`, so does a caller up to that long after the answer came.
 * A failure is never kept, so the next caller asks again.
 */
export function sharedGet(
  url: string,
  config: AxiosRequestConfig = {},
  { reuseMs = 0, public: anySession = false }: SharingOptions = {},
): Promise<AxiosResponse> {
  const { lang, auth } = store.getState();
  // whose session it is, never the token itself
  const session = anySession || auth.token === '' ? '' : String(auth.user.id);
  const key = JSON.stringify([url, config.params ?? null, config.headers ?? null, lang.lang, session]);
  const now = Date.now();
  for (const [k, call] of shared) {
    const stale = call.keptUntil === null ? now - call.startedAt >= IN_FLIGHT_SHARE_MS : call.keptUntil <= now;
    if (stale) shared.delete(k);
  }
  const held = shared.get(key);
  if (held) return held.answer;
  const call: SharedCall = { answer: api.get(url, config), startedAt: now, keptUntil: null };
  shared.set(key, call);
  call.answer.then(
    () => {
      call.keptUntil = Date.now() + reuseMs;
      if (reuseMs <= 0 && shared.get(key) === call) shared.delete(key);
    },
    () => {
      if (shared.get(key) === call) shared.delete(key);
    },
  );
  return call.answer;
}

/** Forgets every shared answer (tests start from a clean client). */
export function forgetSharedAnswers(): void {
  shared.clear();
}

