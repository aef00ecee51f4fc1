// Test support: answers the app's HTTP client from a table of routes and keeps every request
// as it went out (after the request decorator).

import { AxiosError, AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { API_ENDPOINT } from '../config';
import { api, forgetSharedAnswers } from '../http';

export interface SentRequest {
  method: string;
  /** the path under API_ENDPOINT with its query, e.g. "/slider?type=CLIENT" */
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A status and body, `'network'` for no answer at all, or a promise of either (a late answer). */
export type Reply = { status: number; data?: unknown } | 'network';
export type Route = Reply | ((request: SentRequest) => Reply | Promise<Reply>);

export interface FakeBackend {
  requests: SentRequest[];
  /** routes by "METHOD /path" (query left out); unknown routes answer 404 */
  routes: Record<string, Route>;
  sent(method: string, path: string): SentRequest[];
  restore(): void;
}

function bodyOf(config: InternalAxiosRequestConfig): unknown {
  const data: unknown = config.data;
  if (typeof data === 'string') {
    try {
      return JSON.parse(data) as unknown;
    } catch {
      return data;
    }
  }
  return data;
}

// the one in place, so that a test installing another over it (other routes) replaces it
let installed: FakeBackend | null = null;

export function installFakeBackend(routes: Record<string, Route> = {}): FakeBackend {
  // restored first: the single restore at the end of the test then gives the client its own adapter
  installed?.restore();
  const previous = api.defaults.adapter;
  forgetSharedAnswers();
  const backend: FakeBackend = {
    requests: [],
    routes,
    sent: (method, path) => backend.requests.filter((r) => r.method === method && r.path.split('?')[0] === path),
    restore() {
      if (installed !== backend) return;
      installed = null;
      api.defaults.adapter = previous;
      forgetSharedAnswers();
    },
  };
  installed = backend;
  const adapter: AxiosAdapter = async (config) => {
    const url = config.url ?? '';
    const path = url.startsWith(API_ENDPOINT) ? url.slice(API_ENDPOINT.length) : url;
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const request: SentRequest = { method: (config.method ?? 'get').toUpperCase(), path, headers, body: bodyOf(config) };
    backend.requests.push(request);
    const route = backend.routes[`${request.method} ${path.split('?')[0]}`] ?? { status: 404, data: { errors: 'not found' } };
    const reply = typeof route === 'function' ? await route(request) : route;
    if (reply === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response = { data: reply.data, status: reply.status, statusText: String(reply.status), headers: {}, config };
    if (reply.status >= 400) throw new AxiosError('failed', AxiosError.ERR_BAD_RESPONSE, config, null, response);
    return response;
  };
  api.defaults.adapter = adapter;
  return backend;
}

/** A reply the test releases when it wants: `resolve(reply)`. */
export function lateReply(): { route: Route; resolve(reply: Reply): void } {
  let release: (reply: Reply) => void = () => undefined;
  const pending = new Promise<Reply>((resolve) => {
    release = resolve;
  });
  return { route: () => pending, resolve: (reply) => release(reply) };
}
