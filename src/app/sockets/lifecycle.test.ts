/** @jest-environment node */
// The socket lifecycle against the real development backend: what connects, with which id,
// what a logout closes, and what survives the backend restarting.

import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { io, Manager, type Socket } from 'socket.io-client';

import { installKeyValueDouble } from '../../platform/keyValue/double';
import { installPushDouble } from '../../platform/push/double';
import { installSecureStoreDouble } from '../../platform/secureStore/double';
import { resetStore } from '../../test/store';
import { API_SOKET } from '../config';
import { autoLogin, logout, UserData } from '../session';
import { installFakeBackend } from '../session/fakeBackend';
import { installManagerFactory } from './connection';
import { closeSocket, openNamespaces } from './index';

jest.setTimeout(60000);

const REPO = path.resolve(__dirname, '../../..');

interface Backend {
  child: ChildProcess;
  httpUrl: string;
  socketUrl: string;
}

let dataDir: string;
let server: Backend;
const made: Socket[] = [];
const doubles: { restore(): void }[] = [];

/** The development backend in a process of its own (its ES-module dependencies do not load under jest). */
function start(httpPort = 0, socketPort = 0): Promise<Backend> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO,
    env: {
      ...process.env,
      TAMIRO_HOST: '127.0.0.1',
      TAMIRO_HTTP_PORT: String(httpPort),
      TAMIRO_SOCKET_PORT: String(socketPort),
      TAMIRO_DATA_DIR: dataDir,
      TAMIRO_DEV_MODE: '1',
      TAMIRO_SIM_PERIOD_MS: '0',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const app = /App:\s+(http:\/\/[^/\s]+)/.exec(out);
      const sockets = /Sockets:\s+(http:\/\/\S+)/.exec(out);
      if (app && sockets) resolve({ child, httpUrl: app[1], socketUrl: sockets[1] });
    });
    child.once('exit', (code) => reject(new Error(`backend exited (${code}): ${err}`)));
  });
}

function stop(backend: Backend): Promise<void> {
  if (backend.child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    backend.child.once('exit', () => resolve());
    backend.child.kill('SIGTERM');
  });
}

const portOf = (url: string) => Number(new URL(url).port);

/** A call of the backend's operator API, over node's own HTTP client. */
function devApi<T>(route: string, body: unknown): Promise<T> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${server.httpUrl}/dev/api${route}`,
      { method: 'POST', headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) } },
      (response) => {
        let answer = '';
        response.on('data', (chunk: Buffer) => (answer += chunk.toString()));
        response.on('end', () => {
          if (response.statusCode !== 200) reject(new Error(`${route}: ${response.statusCode} ${answer}`));
          else resolve(JSON.parse(answer) as T);
        });
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

/** Waits for a condition that events bring about; fails after a few seconds. */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 8000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const namespaceOf = (socket: Socket) => (socket as unknown as { nsp: string }).nsp;
const queryOf = (socket: Socket) => socket.io.opts.query as Record<string, string> | undefined;
const live = () => made.filter((socket) => socket.connected);
/** The Engine.IO sessions under the live connections. */
const sessionsOfLive = () => new Set(live().map((socket) => socket.io.engine.id)).size;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamiro-sockets-'));
  server = await start();
  // the real client, pointed at this backend's port instead of the configured one
  doubles.push({ restore: installManagerFactory((base, options) => {
    const manager = new Manager(base.replace(API_SOKET, server.socketUrl), { ...options, reconnectionDelay: 50, reconnectionDelayMax: 200 });
    return {
      socket(namespace, socketOptions) {
        const socket = manager.socket(namespace, socketOptions);
        made.push(socket);
        return socket;
      },
    };
  }) });
  doubles.push(installKeyValueDouble(), installSecureStoreDouble(), installPushDouble({ token: null }), installFakeBackend({ 'POST /logout': { status: 200, data: {} } }));
});

afterAll(async () => {
  resetStore().dispatch(closeSocket());
  for (const socket of made) socket.disconnect();
  for (const double of doubles) double.restore();
  await stop(server);
  fs.rmSync(dataDir, { recursive: true, force: true });
});

test('visitor, login, backend restart and logout', async () => {
  const store = resetStore();

  // launch without a stored user: three namespaces, no id
  await expect(store.dispatch(autoLogin())).resolves.toBe(false);
  await until(() => live().length === 3, 'the visitor connections');
  const visitorSession = live()[0].io;
  expect(live().map(namespaceOf)).toEqual(['/utils', '/chat', '/tracking']);
  expect(live().every((socket) => queryOf(socket)?.id === undefined)).toBe(true);
  expect(sessionsOfLive()).toBe(1);

  // login: the three are replaced by connections that carry and prove the id
  const client = await devApi<{ user: { id: number }; token: string }>('/users', { ordersPerStatus: 0 });
  await store.dispatch(UserData({ user: client.user, token: client.token }, false, false));
  await until(() => live().length === 3 && live().every((socket) => queryOf(socket)?.id === String(client.user.id)), 'the user connections');
  expect(openNamespaces()).toEqual(['/utils', '/chat', '/tracking']);
  expect(sessionsOfLive()).toBe(1);
  // the visitor's session went with its last namespace, and the new one rides a WebSocket
  expect(visitorSession.engine.readyState).toBe('closed');
  await until(() => live()[0].io.engine.transport.name === 'websocket', 'the upgrade to a WebSocket');

  await devApi('/notifications-count', { userId: client.user.id, count: 4 });
  await until(() => store.getState().socket.NotificationsCount === 4, 'the first count');

  // the backend goes away and comes back on the same port: socket.io reconnects by itself
  await stop(server);
  await until(() => live().length === 0, 'the connections to drop');
  server = await start(portOf(server.httpUrl), portOf(server.socketUrl));
  await until(() => live().length === 3, 'the reconnection');
  expect(sessionsOfLive()).toBe(1);
  await devApi('/notifications-count', { userId: client.user.id, count: 7 });
  await until(() => store.getState().socket.NotificationsCount === 7, 'the count after the restart');

  // logout closes all three, and they stay closed
  await store.dispatch(logout());
  expect(openNamespaces()).toEqual([]);
  await until(() => live().length === 0, 'the connections to close');
});

test('a connection that claims an id without its token is refused', async () => {
  const client = await devApi<{ user: { id: number } }>('/users', { ordersPerStatus: 0 });
  const socket = io(`${server.socketUrl}/utils`, { forceNew: true, query: { id: String(client.user.id) }, reconnection: false });
  made.push(socket);
  const error = await new Promise<Error>((resolve) => socket.once('connect_error', resolve));
  expect(error.message).toBe('unauthorized');
  expect(socket.connected).toBe(false);
});
