import assert from 'node:assert/strict';
import fs from 'node:fs';

import { io, type Socket } from 'socket.io-client';

import { startServer, type RunningServer, type ServerOptions } from '../src/app';

export type Server = RunningServer;

// Tests read answers and payloads of many shapes and check them field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export function startTestServer(options: Partial<ServerOptions> = {}): Promise<Server> {
  return startServer({
    host: '127.0.0.1',
    httpPort: 0,
    socketPort: 0,
    dataDir: ':memory:',
    devMode: true,
    webDir: undefined,
    ...options,
  });
}

export interface Answer<T = unknown> {
  status: number;
  body: T;
  headers: Headers;
}

interface CallOptions {
  method?: string;
  body?: unknown;
  form?: FormData;
  token?: string;
  lang?: 'ar' | 'en';
  headers?: Record<string, string>;
}

/** One REST call under the API path, the way the app makes it. */
export async function call<T = Json>(
  server: Server,
  path: string,
  options: CallOptions = {},
): Promise<Answer<T>> {
  const headers: Record<string, string> = {
    'accept-language': options.lang ?? 'en',
    ...options.headers,
  };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | FormData | undefined;
  if (options.form) body = options.form;
  else if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const res = await fetch(`${server.apiUrl}${path}`, {
    method: options.method ?? (body ? 'POST' : 'GET'),
    headers,
    body,
  });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body: parsed as T, headers: res.headers };
}

/** The operator API (development mode). */
export async function dev<T = Json>(server: Server, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${server.httpUrl}/dev/api${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

export interface Client {
  user: { id: number; credit: number };
  email: string;
  phone: string;
  password: string;
  token: string;
  orderIds: number[];
}

export const newClient = (server: Server, input: Record<string, unknown> = {}) =>
  dev<Client>(server, '/users', input);

const opened = new Set<Socket>();

/** Closes every socket the test file opened. */
export function closeSockets() {
  opened.forEach((s) => s.close());
  opened.clear();
}

/** Connects to a namespace; resolves once connected, rejects with the refusal. */
export function connect(
  server: Server,
  namespace: string,
  query?: Record<string, string>,
  token?: string,
  onCreate?: (socket: Socket) => void,
): Promise<Socket> {
  const socket = io(`${server.socketUrl}${namespace}`, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    query,
    auth: token ? { token } : {},
  });
  opened.add(socket);
  // listeners set here hear what the server sends right on connection
  onCreate?.(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', (err) => {
      socket.close();
      reject(err);
    });
  });
}

/** Collects every event of the given names, in arrival order. */
export function record(socket: Socket, names: string[]) {
  const seen: { event: string; payload: Json }[] = [];
  for (const name of names)
    socket.on(name, (payload: unknown) => seen.push({ event: name, payload }));
  return seen;
}

export function nextEvent<T = Json>(socket: Socket, name: string, timeoutMs = 3000): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`no ${name} within ${timeoutMs} ms`)),
      timeoutMs,
    );
    socket.once(name, (payload: T) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });
}

/** Waits until a condition holds (events arrive asynchronously), polling briefly. */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Row counts of every table, to show that a refused request wrote nothing. */
export function tableCounts(server: Server): Record<string, number> {
  const tables = server.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as {
    name: string;
  }[];
  return Object.fromEntries(
    tables.map(({ name }) => [
      name,
      (server.db.prepare(`SELECT count(*) n FROM "${name}"`).get() as { n: number }).n,
    ]),
  );
}

export const tinyPng = () =>
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );

/** A valid order form; `fields` replaces or removes (undefined) parts. */
export function orderForm(
  fields: Record<string, string | undefined> = {},
  images: Buffer[] = [],
): FormData {
  const visit = new Date(Date.now() + 2 * 86400_000);
  const base: Record<string, string | undefined> = {
    problemType: JSON.stringify([{ problemType: 1, quantity: 2 }]),
    location: JSON.stringify({
      longitude: '46.6753',
      latitude: '24.7136',
      address: 'Olaya, Riyadh',
      buildingNumber: '7',
    }),
    description: 'Water under the sink',
    date: visit.toString(),
    paymentMethod: 'CASH',
    ...fields,
  };
  const form = new FormData();
  for (const [k, v] of Object.entries(base)) if (v !== undefined) form.append(k, v);
  images.forEach((img, i) =>
    form.append('images', new Blob([img], { type: 'image/png' }), `photo${i}.png`),
  );
  return form;
}

/** Runs a request and checks that it was refused with a 4xx and wrote nothing at all. */
export async function refusedWithoutTrace(
  server: Server,
  request: () => Promise<Answer>,
  statuses: number[],
) {
  const counts = tableCounts(server);
  const files = fs.readdirSync(server.uploadsDir).length;
  const res = await request();
  assert.ok(statuses.includes(res.status), `status ${res.status}: ${JSON.stringify(res.body)}`);
  assert.ok(
    res.body && typeof res.body === 'object' && 'errors' in res.body,
    'the standard error report',
  );
  const errors = (res.body as { errors: unknown }).errors;
  if (res.status === 422) {
    assert.ok(
      Array.isArray(errors) &&
        errors.length > 0 &&
        errors.every((e) => typeof e.msg === 'string' && e.msg),
    );
  } else {
    assert.equal(typeof errors, 'string');
  }
  assert.deepEqual(tableCounts(server), counts, 'no row written');
  assert.equal(fs.readdirSync(server.uploadsDir).length, files, 'no picture left behind');
  return res;
}

/** A test card the stand-in gateway takes (server/README.md). */
export const PAYING_CARD = { card: '4111 1111 1111 1111', expiry: '12/39', cvv: '123' } as const;

/** Fills the gateway's card form; answers the redirect's TrackId and result, or the page's status. */
export async function payAtGateway(
  targetUrl: string,
  form: Record<string, string>,
): Promise<{
  status: number;
  trackId: string | null;
  result: string | null;
  location: string | null;
}> {
  const res = await fetch(targetUrl, {
    method: 'POST',
    body: new URLSearchParams(form),
    redirect: 'manual',
  });
  const location = res.headers.get('location');
  const query = location ? new URL(location, targetUrl).searchParams : null;
  return {
    status: res.status,
    trackId: query?.get('TrackId') ?? null,
    result: query?.get('result') ?? null,
    location,
  };
}
