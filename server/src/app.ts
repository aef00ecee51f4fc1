/*
 * Builds and starts the whole backend in one process: database, uploads, socket server, HTTP
 * server and simulator. The parts share one context object, which is created early, completed once
 * the sockets are up and then handed to the route modules and the simulator. Start-up order
 * matters, since each stage uses the ones before it, and a failure to open either port releases
 * what was already opened. The caller gets a handle with the real addresses and a `close` that
 * takes everything down again.
 */
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { LoginLimiter } from './auth/loginLimiter';
import { PhoneCodes } from './auth/phoneCodes';
import { API_PREFIX, DEV_DATA_DIR, defaultOptions, type ServerOptions } from './config';
import type { Context } from './context';
import { openDatabase, type Db } from './db/database';
import { devRoutes } from './dev/operator';
import { installCors } from './http/cors';
import { installErrorHandling, notFound, sendError } from './http/errors';
import { hasWebBuild, wantsIndex, webRoutes, indexHtml } from './http/web';
import { accountRoutes } from './resources/accounts';
import { addressRoutes } from './resources/addresses';
import { companyRoutes } from './resources/companies';
import { cityRoutes } from './resources/cities';
import { chatRoutes } from './resources/chat';
import { complaintRoutes } from './resources/complaints';
import { contactRoutes } from './resources/contact';
import { gatewayRoutes } from './resources/gateway';
import { googleMapsRoutes } from './resources/googleMaps';
import { partnerRoutes } from './resources/partners';
import { introRoutes } from './resources/intro';
import { notificationRoutes, unreadCount } from './resources/notifications';
import { offerRoutes } from './resources/offers';
import { orderRoutes } from './resources/orders';
import { createDepositPayment, paymentRoutes } from './resources/payments';
import { promoRoutes } from './resources/promocodes';
import { serviceRoutes } from './resources/services';
import { sliderRoutes } from './resources/slider';
import { uploadRoutes, Uploads } from './resources/uploads';
import { userRoutes } from './resources/users';
import { verificationRoutes } from './resources/verification';
import { seed } from './seed';
import { Simulator } from './simulator';
import { DevTokens } from './social/devTokens';
import { SocialVerifiers } from './social/verifiers';
import { startSockets } from './sockets';

export type { ServerOptions } from './config';

/**
 * Handle to a started server. The URLs carry the ports actually bound, so a caller may ask for
 * port 0 and read the result here.
 */
export interface RunningServer {
  httpUrl: string;
  socketUrl: string;
  /** httpUrl + "/Tamiro-Backend": what the app's API_ENDPOINT points at. */
  apiUrl: string;
  db: Db;
  /** Where uploaded pictures are stored. */
  uploadsDir: string;
  simulator: Simulator;
  options: ServerOptions;
  /** Every HTTP route the server answers (HEAD aside), so that a check can cover each one. */
  routes: readonly { method: string; url: string }[];
  close(): Promise<void>;
}

const urlHost = (host: string) =>
  host.includes(':') ? `[${host}]` : host === '0.0.0.0' ? '127.0.0.1' : host;

/**
 * Registers the app's REST routes on an instance that already carries the API prefix, so paths in
 * the modules are written without it. Orders receive the deposit payment function from the
 * payments module as an argument.
 */
function apiRoutes(api: FastifyInstance, ctx: Context) {
  api.get('/health', async () => ({ ok: true }));
  companyRoutes(api, ctx);
  sliderRoutes(api, ctx);
  introRoutes(api, ctx);
  cityRoutes(api, ctx);
  userRoutes(api, ctx);
  verificationRoutes(api, ctx);
  accountRoutes(api, ctx);
  serviceRoutes(api, ctx);
  offerRoutes(api, ctx);
  promoRoutes(api, ctx);
  orderRoutes(api, ctx, createDepositPayment(ctx));
  paymentRoutes(api, ctx);
  gatewayRoutes(api, ctx);
  complaintRoutes(api, ctx);
  chatRoutes(api, ctx);
  contactRoutes(api, ctx);
  partnerRoutes(api, ctx);
  notificationRoutes(api, ctx);
  uploadRoutes(api, ctx.uploads);
  addressRoutes(api, ctx);
  googleMapsRoutes(api);
}

export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<RunningServer> {
  const defaults = defaultOptions();
  // Spreading is shallow, so the three nested groups are merged separately: overriding one login
  // limit keeps the defaults of the others.
  const options: ServerOptions = {
    ...defaults,
    ...overrides,
    loginLimits: { ...defaults.loginLimits, ...overrides.loginLimits },
    phoneCodes: { ...defaults.phoneCodes, ...overrides.phoneCodes },
    verifiers: { ...defaults.verifiers, ...overrides.verifiers },
  };
  // development runs keep their own data, so their demo records never meet a normal run's
  if (overrides.dataDir === undefined && options.devMode) options.dataDir = DEV_DATA_DIR;
  const db = openDatabase(options.dataDir);
  seed(db, { devMode: options.devMode });
  // tokens that development-only accounts hold from an earlier development run die here
  if (!options.devMode) {
    // Only the tokens go; the accounts themselves stay in the database.
    db.prepare('DELETE FROM tokens WHERE userId IN (SELECT id FROM users WHERE devOnly = 1)').run();
  }
  const uploads = new Uploads(options.dataDir);

  // the context is completed once the socket server is up; its hooks only run after that
  const ctx = { db, options, uploads } as Context;
  // Declared outside the `try` because the routes, the URLs and `close` below all use it.
  let sockets: Awaited<ReturnType<typeof startSockets>>;
  try {
    sockets = await startSockets(db, options.host, options.socketPort, {
      onConnect: (namespace, userId, socket) => {
        // the header's unread count is right from the first moment
        if (namespace === '/utils' && userId)
          socket.emit('NotificationsCount', { count: unreadCount(db, userId) });
      },
    });
  } catch (err) {
    db.close();
    uploads.close();
    throw err;
  }
  const devTokens = new DevTokens();
  // Fills in the same object instead of making a new one. Until here the cast hides that these
  // fields are absent, so code that reads them while being set up, such as the simulator and the
  // routes, must come after this. The verifiers share the development tokens in development mode
  // and get null otherwise.
  Object.assign(ctx, {
    events: sockets.events,
    limiter: new LoginLimiter(options.loginLimits),
    phoneCodes: new PhoneCodes(options.phoneCodes),
    devTokens,
    verifiers: new SocialVerifiers(options.verifiers, options.devMode ? devTokens : null),
  });
  const simulator = new Simulator(ctx);

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    // a stop is a stop: connections still open must not hold it off
    forceCloseConnections: true,
    // bodies keep their JSON types (a number is not a text); query keys are declared as texts
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: true } },
  });
  const routes: { method: string; url: string }[] = [];
  // Must stand before the first route, since Fastify calls this hook only for routes added after
  // it. A route's method may be one text or a list: `['GET', 'HEAD']` leaves a single GET entry.
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) if (method !== 'HEAD') routes.push({ method, url: route.url });
  });
  installErrorHandling(app);
  installCors(app);
  // no answer of ours is ever to be read as another type than the one it declares
  app.addHook('onSend', async (_req, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    (_req, body, done) => {
      // Every value arrives as text, and of a repeated key the last one wins: `a=1&a=2` gives `{
      // a: '2' }`.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: {
      fileSize: options.maxUploadBytes,
      files: 4,
      fields: 30,
      parts: 40,
      fieldSize: 64 * 1024,
    },
  });

  app.get('/health', async () => ({ ok: true }));
  // Registered after the hooks and parsers above, which the prefixed instance inherits from `app`.
  await app.register(async (api) => apiRoutes(api, ctx), { prefix: API_PREFIX });
  if (options.devMode)
    await app.register(async (dev) => devRoutes(dev, ctx, simulator), { prefix: '/dev' });

  // Decided once at start-up: a web build that appears later is not picked up until a restart.
  const web = hasWebBuild(options.webDir) ? options.webDir : undefined;
  if (web) await webRoutes(app, web, () => sockets.port);
  app.setNotFoundHandler((req, reply) => {
    // An unknown URL that `wantsIndex` accepts gets the index page, so that the web app can handle
    // the path itself; the rest get the API's not-found error. `no-cache` makes the browser check
    // for a newer page before reusing its copy.
    if (web && wantsIndex(req, [API_PREFIX, '/dev', '/health'])) {
      return reply
        .type('text/html; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(indexHtml(web, sockets.port));
    }
    return sendError(reply, notFound(req));
  });

  try {
    // The socket server, database and uploads are already open at this point, so a port in use
    // must close all three before the error goes on.
    await app.listen({ host: options.host, port: options.httpPort });
  } catch (err) {
    await sockets.close();
    db.close();
    uploads.close();
    throw err;
  }
  const address = app.server.address();
  // With `httpPort` 0 the system picks a free port, and only the bound address knows it.
  // `address()` can also be a text or null, in which case the configured port is used.
  const httpPort = typeof address === 'object' && address ? address.port : options.httpPort;
  const httpUrl = `http://${urlHost(options.host)}:${httpPort}`;
  simulator.start(options.simulatorPeriodMs);

  let closing: Promise<void> | null = null;
  return {
    httpUrl,
    socketUrl: `http://${urlHost(options.host)}:${sockets.port}`,
    apiUrl: `${httpUrl}${API_PREFIX}`,
    db,
    uploadsDir: uploads.dir,
    simulator,
    options,
    routes,
    close() {
      // The first call starts the shutdown and later ones get the same promise, so closing twice
      // is harmless. The simulator and both servers stop before the database closes, because they
      // work on it until then.
      closing ??= (async () => {
        simulator.stop();
        await sockets.close();
        await app.close();
        db.close();
        uploads.close();
      })();
      return closing;
    },
  };
}
