import crypto from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { hashPasswordAsync } from '../auth/passwords';
import { issueToken, revokeAllTokens } from '../auth/tokens';
import type { Context } from '../context';
import { ApiError, failure, notFound } from '../http/errors';
import { html, page } from '../http/html';
import { isLoopbackAddress, isLoopbackHost, isLoopbackOrigin } from '../http/origins';
import { chatHub } from '../resources/chat';
import { companyForClient, readCompany, updateCompany } from '../resources/companies';
import { complaintRow, type ComplaintRow } from '../resources/complaints';
import { notify, sendNotificationsCount, type SubjectType } from '../resources/notifications';
import { orderRecord, orderRow, type OrderRow } from '../resources/orderRecord';
import { STATUSES, type OrderStatus } from '../resources/orderStatus';
import { insertUser, userRecord, userRow, type UserRow } from '../resources/users';
import { seedOrdersFor } from '../seed';
import { Simulator, SimulatorError } from '../simulator';
import { codeRoutes, codesSection } from './codes';
import { socialSigninRoutes } from './socialSignin';

const ALL_STATUSES: OrderStatus[] = [...STATUSES, 'CANCELED'];

const YEAR_MS = 365 * 24 * 3600_000;
const MAX_CREDIT = 1_000_000;
// enough for a list that scrolls through a thousand current orders (the bench)
const MAX_ORDERS_PER_STATUS = 250;
const amount = { type: 'number', minimum: 0, maximum: MAX_CREDIT } as const;
const words = { type: 'string', maxLength: 5000 } as const;
const perLanguage = {
  anyOf: [
    words,
    { type: 'object', additionalProperties: false, properties: { ar: words, en: words } },
  ],
} as const;
const reasons = {
  type: 'array',
  maxItems: 50,
  items: {
    type: 'object',
    required: ['resone'],
    properties: {
      _id: { type: 'string', maxLength: 60 },
      id: { type: 'string', maxLength: 60 },
      resone: perLanguage,
    },
  },
} as const;

// The operator may change the company record's own fields only, each within its type and range.
const COMPANY_CHANGES = {
  type: 'object',
  additionalProperties: false,
  properties: {
    appRateTime: { type: 'integer', minimum: 0, maximum: YEAR_MS },
    orderBeforeTime: { type: 'integer', minimum: 0, maximum: YEAR_MS },
    openPocketPayment: { type: 'boolean' },
    openCashPayment: { type: 'boolean' },
    openDownPayment: { type: 'boolean' },
    downPayment: amount,
    androidUrl: { type: 'string', maxLength: 500 },
    iosUrl: { type: 'string', maxLength: 500 },
    appShareReward: amount,
    appShareFriendReward: amount,
    complaintResones: reasons,
    lowRateResones: reasons,
    socialLinks: {
      type: 'array',
      maxItems: 20,
      items: {
        type: 'object',
        required: ['key', 'value'],
        properties: {
          key: { type: 'string', maxLength: 30 },
          value: { type: 'string', maxLength: 500 },
        },
      },
    },
    userAgreement: perLanguage,
    taxesNumber: { type: 'string', maxLength: 50 },
    taxRate: { type: 'number', minimum: 0, maximum: 100 },
  },
} as const;

/**
 * The operator's controls, for development only: from this machine, under a loopback Host (a
 * DNS-rebinding page sends its own name), and never from a page of another site (a cross-site
 * form post carries a foreign Origin; a sandboxed frame or a file page sends "null").
 */
function guard(req: FastifyRequest) {
  if (!isLoopbackAddress(req.socket.remoteAddress)) throw failure(req, 403, 'forbidden');
  if (!isLoopbackHost(req.headers.host)) throw failure(req, 403, 'forbidden');
  const origin = req.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(origin)) throw failure(req, 403, 'forbidden');
}

export interface OperatorActions {
  listOrders(userId: number): ReturnType<typeof orderRecord>[];
  createClient(input: CreateClientInput): Promise<CreatedClient>;
}

interface CreateClientInput {
  username?: string;
  withPhone?: boolean;
  ordersPerStatus?: number;
  credit?: number;
  lang?: 'ar' | 'en';
  /** the client's own rating, as the providers gave it */
  rate?: number;
  numberOfRatedUsers?: number;
  /** a picture path the backend serves, as a user record carries it */
  image?: string;
}

interface CreatedClient {
  user: ReturnType<typeof userRecord>;
  email: string;
  phone: string;
  countryCode: string;
  password: string;
  token: string;
  orderIds: number[];
}

const langOfUser = (row: UserRow) => (row.lang === 'en' ? 'en' : 'ar');

export function devRoutes(app: FastifyInstance, ctx: Context, simulator: Simulator) {
  app.addHook('onRequest', async (req) => guard(req));

  const user = (req: FastifyRequest, id: unknown): UserRow => {
    const row = Number.isSafeInteger(Number(id)) ? userRow(ctx.db, Number(id)) : undefined;
    if (!row) throw notFound(req);
    return row;
  };
  const order = (req: FastifyRequest, id: unknown): OrderRow => {
    const row = Number.isSafeInteger(Number(id)) ? orderRow(ctx.db, Number(id)) : undefined;
    if (!row) throw notFound(req);
    return row;
  };
  // simulator refusals (e.g. advancing a finished order) are the operator's input errors
  const run = <T>(req: FastifyRequest, fn: () => T): T => {
    try {
      return fn();
    } catch (err) {
      if (err instanceof SimulatorError)
        throw new ApiError(422, [{ msg: err.message, param: 'order', location: 'body' }]);
      throw err;
    }
  };

  const listOrders = (userId: number) =>
    (
      ctx.db
        .prepare('SELECT * FROM orders WHERE clientId = ? ORDER BY id')
        .all(userId) as OrderRow[]
    ).map((r) => orderRecord(ctx.db, r, 'en'));

  const createClient = async (input: CreateClientInput): Promise<CreatedClient> => {
    const tag = crypto.randomBytes(5).toString('hex');
    const password = crypto.randomBytes(9).toString('base64url');
    const passwordHash = await hashPasswordAsync(password);
    const phone = `5${String(crypto.randomInt(10 ** 7, 10 ** 8))}`;
    const email = `client-${tag}@tamiro.test`;
    return ctx.db.transaction(() => {
      const id = insertUser(ctx.db, {
        username: input.username || `Client ${tag}`,
        email,
        phone: input.withPhone === false ? null : phone,
        countryCode: '966',
        countryKey: 'SA',
        passwordHash,
        devOnly: true,
        cityId: 1,
        credit: input.credit ?? 200,
        rate: input.rate ?? 0,
        numberOfRatedUsers: input.numberOfRatedUsers ?? 0,
        image: input.image ?? null,
      });
      if (input.lang) ctx.db.prepare('UPDATE users SET lang = ? WHERE id = ?').run(input.lang, id);
      const orderIds = seedOrdersFor(
        ctx.db,
        id,
        Math.min(Math.max(input.ordersPerStatus ?? 1, 0), MAX_ORDERS_PER_STATUS),
      );
      const row = userRow(ctx.db, id) as UserRow;
      return {
        user: userRecord(ctx.db, row, input.lang ?? 'ar'),
        email,
        phone: input.withPhone === false ? '' : phone,
        countryCode: '966',
        password,
        token: issueToken(ctx.db, id, ctx.options.tokenTtlMs),
        orderIds,
      };
    })();
  };

  const sendNewUser = (row: UserRow) =>
    ctx.events.toUser(row.id, 'NewUser', { user: userRecord(ctx.db, row, langOfUser(row)) });

  const forceLogout = (row: UserRow) => {
    ctx.events.toUser(row.id, 'LogOut', { user: row.id });
    revokeAllTokens(ctx.db, row.id);
    ctx.events.disconnectUser(row.id);
  };

  const sendCompany = (changes: Record<string, unknown> = {}) => {
    const company = Object.keys(changes).length
      ? updateCompany(ctx.db, changes)
      : readCompany(ctx.db);
    ctx.events.toAll('Company', { company: companyForClient(company, 'ar', true) });
    return company;
  };

  // ---- JSON API for browser tests -------------------------------------------------------------

  const ids = {
    type: 'array',
    minItems: 1,
    maxItems: 50,
    items: { type: 'integer', minimum: 1 },
  } as const;

  app.post<{ Body: CreateClientInput }>(
    '/api/users',
    {
      schema: {
        body: {
          type: ['object', 'null'],
          properties: {
            username: { type: 'string', maxLength: 80 },
            withPhone: { type: 'boolean' },
            ordersPerStatus: { type: 'integer', minimum: 0, maximum: MAX_ORDERS_PER_STATUS },
            credit: amount,
            lang: { type: 'string', enum: ['ar', 'en'] },
            rate: { type: 'number', minimum: 0, maximum: 5 },
            numberOfRatedUsers: { type: 'integer', minimum: 0, maximum: 100000 },
            image: { type: 'string', pattern: '^[A-Za-z0-9/_.-]{1,200}$' },
          },
        },
      },
    },
    async (req) => createClient(req.body ?? {}),
  );

  app.get<{ Params: { id: string } }>('/api/users/:id', async (req) => {
    const row = user(req, req.params.id);
    return userRecord(ctx.db, row, langOfUser(row));
  });

  // lets a browser test wait until the app's sockets are up before it sends an event
  app.get<{ Params: { id: string } }>('/api/users/:id/connections', async (req) => {
    const row = user(req, req.params.id);
    return {
      utils: ctx.events.connectedCount(row.id, '/utils'),
      tracking: ctx.events.connectedCount(row.id, '/tracking'),
      chat: ctx.events.connectedCount(row.id, '/chat'),
    };
  });

  app.get<{ Querystring: { userId?: string; email?: string } }>(
    '/api/orders',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            userId: { type: 'string', pattern: '^[0-9]{1,12}$' },
            email: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (req) => {
      const byEmail = req.query.email
        ? (ctx.db
            .prepare('SELECT id FROM users WHERE lower(email) = lower(?)')
            .get(req.query.email) as { id: number } | undefined)
        : undefined;
      const row = user(req, req.query.userId ?? byEmail?.id);
      return { data: listOrders(row.id) };
    },
  );

  app.get<{ Params: { id: string } }>('/api/orders/:id', async (req) =>
    orderRecord(ctx.db, order(req, req.params.id), 'en'),
  );

  app.post<{
    Params: { id: string };
    Body: { demandPayment?: boolean; requestRating?: boolean } | null;
  }>(
    '/api/orders/:id/advance',
    {
      schema: {
        body: {
          type: ['object', 'null'],
          properties: { demandPayment: { type: 'boolean' }, requestRating: { type: 'boolean' } },
        },
      },
    },
    async (req) => {
      const row = order(req, req.params.id);
      return orderRecord(
        ctx.db,
        run(req, () => simulator.advance(row.id, req.body ?? {})),
        'en',
      );
    },
  );

  app.post<{ Params: { id: string }; Body: { status: OrderStatus } }>(
    '/api/orders/:id/status',
    {
      schema: {
        body: {
          type: 'object',
          required: ['status'],
          properties: { status: { type: 'string', enum: ALL_STATUSES } },
        },
      },
    },
    async (req) => {
      const row = order(req, req.params.id);
      return orderRecord(
        ctx.db,
        run(req, () => simulator.setStatus(row.id, req.body.status)),
        'en',
      );
    },
  );

  const orderEvents: [string, (ids: number[]) => number][] = [
    ['/api/payment', (list) => simulator.demandPayment(list)],
    ['/api/rates', (list) => simulator.requestRating(list)],
  ];
  for (const [path, send] of orderEvents) {
    app.post<{ Body: { orderIds: number[] } }>(
      path,
      {
        schema: { body: { type: 'object', required: ['orderIds'], properties: { orderIds: ids } } },
      },
      async (req) => {
        req.body.orderIds.forEach((id) => order(req, id));
        return { clients: send(req.body.orderIds) };
      },
    );
  }

  app.post<{ Body: { userId: number; count?: number } }>(
    '/api/notifications-count',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId'],
          properties: {
            userId: { type: 'integer', minimum: 1 },
            count: { type: 'integer', minimum: 0 },
          },
        },
      },
    },
    async (req) => {
      const row = user(req, req.body.userId);
      sendNotificationsCount(ctx, row.id, req.body.count);
      return { ok: true };
    },
  );

  app.post<{
    Body: {
      userId: number;
      subjectType?: SubjectType;
      subject?: number;
      text?: string;
      code?: string;
    };
  }>(
    '/api/notifications',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId'],
          properties: {
            userId: { type: 'integer', minimum: 1 },
            subjectType: {
              type: 'string',
              enum: ['CHANGE_ORDER_STATUS', 'CHANGE_CREDIT', 'PROMOCODE', 'MESSAGE'],
            },
            subject: { type: 'integer', minimum: 1 },
            text: { type: 'string', maxLength: 500 },
            code: { type: 'string', maxLength: 50 },
          },
        },
      },
    },
    async (req) => {
      const row = user(req, req.body.userId);
      const text = req.body.text ?? 'A notice from the operator';
      notify(
        ctx.db,
        row.id,
        req.body.subjectType ?? 'PROMOCODE',
        req.body.subject ?? null,
        { ar: text, en: text },
        req.body.code ? { code: req.body.code } : undefined,
      );
      sendNotificationsCount(ctx, row.id);
      return { ok: true };
    },
  );

  app.post<{ Body: { changes?: Record<string, unknown> } | null }>(
    '/api/company',
    {
      schema: {
        body: { type: ['object', 'null'], properties: { changes: COMPANY_CHANGES } },
      },
    },
    async (req) => ({ company: sendCompany(req.body?.changes ?? {}) }),
  );

  app.post<{
    Body: {
      userId: number;
      activated?: boolean;
      deleted?: boolean;
      username?: string;
      credit?: number;
    };
  }>(
    '/api/new-user',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId'],
          properties: {
            userId: { type: 'integer', minimum: 1 },
            activated: { type: 'boolean' },
            deleted: { type: 'boolean' },
            username: { type: 'string', minLength: 1, maxLength: 80 },
            credit: amount,
          },
        },
      },
    },
    async (req) => {
      const row = user(req, req.body.userId);
      const b = req.body;
      ctx.db
        .prepare(
          'UPDATE users SET activated = ?, deleted = ?, username = ?, credit = ? WHERE id = ?',
        )
        .run(
          b.activated === undefined ? row.activated : Number(b.activated),
          b.deleted === undefined ? row.deleted : Number(b.deleted),
          b.username ?? row.username,
          b.credit ?? row.credit,
          row.id,
        );
      const next = userRow(ctx.db, row.id) as UserRow;
      sendNewUser(next);
      return { user: userRecord(ctx.db, next, langOfUser(next)) };
    },
  );

  app.post<{ Body: { userId: number } }>(
    '/api/logout',
    {
      schema: {
        body: {
          type: 'object',
          required: ['userId'],
          properties: { userId: { type: 'integer', minimum: 1 } },
        },
      },
    },
    async (req) => {
      forceLogout(user(req, req.body.userId));
      return { ok: true };
    },
  );

  app.post('/api/tick', async () => ({ advanced: simulator.tick() }));

  // ---- complaint chats: support answers by hand, or closes a complaint ----------------------

  const complaint = (req: FastifyRequest, id: unknown): ComplaintRow => {
    const row = Number.isSafeInteger(Number(id)) ? complaintRow(ctx.db, Number(id)) : undefined;
    if (!row) throw notFound(req);
    return row;
  };
  const complaintsOf = (userId: number) =>
    ctx.db
      .prepare('SELECT * FROM complaints WHERE userId = ? ORDER BY id DESC')
      .all(userId) as ComplaintRow[];

  app.get<{ Querystring: { userId?: string } }>('/api/complaints', async (req) => ({
    data: complaintsOf(user(req, req.query.userId).id),
  }));

  app.post<{ Params: { id: string }; Body: { text: string } }>(
    '/api/complaints/:id/reply',
    {
      schema: {
        body: {
          type: 'object',
          required: ['text'],
          properties: { text: { type: 'string', minLength: 1, maxLength: 2000 } },
        },
      },
    },
    async (req) => ({ id: chatHub(ctx).reply(complaint(req, req.params.id), req.body.text).id }),
  );

  app.post<{ Params: { id: string }; Body: { status: string } }>(
    '/api/complaints/:id/status',
    {
      schema: {
        body: {
          type: 'object',
          required: ['status'],
          properties: { status: { type: 'string', enum: ['WAITING', 'RESPONDING', 'ANSWERED'] } },
        },
      },
    },
    async (req) => {
      const row = complaint(req, req.params.id);
      ctx.db.prepare('UPDATE complaints SET status = ? WHERE id = ?').run(req.body.status, row.id);
      return complaintRow(ctx.db, row.id);
    },
  );

  socialSigninRoutes(app, ctx);
  codeRoutes(app, ctx);

  // ---- the operator page --------------------------------------------------------------------

  app.get<{ Querystring: { user?: string; msg?: string } }>('/', async (req, reply) => {
    const clients = ctx.db
      .prepare("SELECT * FROM users WHERE type = 'CLIENT' ORDER BY id DESC LIMIT 100")
      .all() as UserRow[];
    const selected = req.query.user
      ? userRow(ctx.db, Number(req.query.user))
      : clients[clients.length - 1];
    const orders = selected ? listOrders(selected.id) : [];
    const statusOptions = ALL_STATUSES.map((s) => html`<option>${s}</option>`);
    const action = (name: string, fields: Record<string, string | number>, label: string) =>
      html`<form method="post" action="/dev/actions/${name}">
        ${Object.entries(fields).map(([k, v]) => html`<input type="hidden" name="${k}" value="${v}" />`)}
        <button type="submit">${label}</button>
      </form>`;
    const body = html`<h1>Tamiro operator</h1>
      ${req.query.msg ? html`<p class="msg">${req.query.msg}</p>` : ''}
      <form method="get" action="/dev">
        <label
          >Client
          <select name="user">
            ${clients.map(
              (c) =>
                html`<option value="${c.id}" ${c.id === selected?.id ? html`selected` : ''}>
                  #${c.id} ${c.username} (${c.email ?? c.socialMediaType})
                </option>`,
            )}
          </select></label
        >
        <button type="submit">Show</button>
      </form>
      ${codesSection(ctx)}
      ${
        selected
          ? html`<h2>${selected.username} — credit ${selected.credit} SR</h2>
              <fieldset>
                <legend>Account events</legend>
                ${action('new-user', { userId: selected.id }, 'Send NewUser')}
                ${action('new-user', { userId: selected.id, activated: 'false' }, 'Disable account (NewUser)')}
                ${action('logout', { userId: selected.id }, 'Force LogOut')}
                <form method="post" action="/dev/actions/notifications-count">
                  <input type="hidden" name="userId" value="${selected.id}" />
                  <input name="count" type="number" min="0" value="3" style="width:4rem" />
                  <button type="submit">Send NotificationsCount</button>
                </form>
                ${action('company', {}, 'Send Company')}
              </fieldset>
              <table>
                <tr>
                  <th>id</th>
                  <th>number</th>
                  <th>status</th>
                  <th>service</th>
                  <th>date</th>
                  <th>total</th>
                  <th>actions</th>
                </tr>
                ${orders.map(
                  (o) =>
                    html`<tr>
                      <td>${o.id}</td>
                      <td>${o.orderNumber}</td>
                      <td>${o.status}</td>
                      <td>${String(o.problemType[0]?.problemType.name ?? '')}</td>
                      <td>${o.date}</td>
                      <td>${o.totalPrice}</td>
                      <td>
                        ${action('advance', { orderId: o.id, userId: selected.id }, 'Advance')}
                        ${action('payment', { orderId: o.id, userId: selected.id }, 'Demand payment')}
                        ${action('rates', { orderId: o.id, userId: selected.id }, 'Request rating')}
                        <form method="post" action="/dev/actions/status">
                          <input type="hidden" name="orderId" value="${o.id}" /><input
                            type="hidden"
                            name="userId"
                            value="${selected.id}"
                          />
                          <select name="status">
                            ${statusOptions}</select
                          ><button type="submit">Set</button>
                        </form>
                      </td>
                    </tr>`,
                )}
              </table>
              <h3>Complaints</h3>
              <table>
                <tr>
                  <th>number</th>
                  <th>complaint</th>
                  <th>status</th>
                  <th>reply as support</th>
                </tr>
                ${complaintsOf(selected.id).map(
                  (c) =>
                    html`<tr>
                      <td>${c.number}</td>
                      <td>${c.title}</td>
                      <td>${c.status}</td>
                      <td>
                        <form method="post" action="/dev/actions/reply">
                          <input type="hidden" name="complaintId" value="${c.id}" />
                          <input type="hidden" name="userId" value="${selected.id}" />
                          <input name="text" required maxlength="2000" />
                          <button type="submit">Send</button>
                        </form>
                        ${action('answered', { complaintId: c.id, userId: selected.id }, 'Mark answered')}
                      </td>
                    </tr>`,
                )}
              </table>`
          : html`<p>No clients yet.</p>`
      }`;
    return reply.type('text/html; charset=utf-8').send(page('Tamiro operator', body));
  });

  app.post<{ Params: { action: string }; Body: Record<string, string> }>(
    '/actions/:action',
    async (req, reply) => {
      const b = req.body ?? {};
      const back = (msg: string) =>
        reply.redirect(
          `/dev?${new URLSearchParams({ user: b.userId ?? '', msg }).toString()}`,
          303,
        );
      switch (req.params.action) {
        case 'advance': {
          const row = run(req, () =>
            simulator.advance(order(req, b.orderId).id, {
              demandPayment: true,
              requestRating: true,
            }),
          );
          return back(`Order ${row.orderNumber} is now ${row.status}`);
        }
        case 'status': {
          if (!ALL_STATUSES.includes(b.status as OrderStatus))
            throw failure(req, 400, 'badRequest');
          const row = run(req, () =>
            simulator.setStatus(order(req, b.orderId).id, b.status as OrderStatus),
          );
          return back(`Order ${row.orderNumber} is now ${row.status}`);
        }
        case 'payment':
          simulator.demandPayment([order(req, b.orderId).id]);
          return back('PAYMENT sent');
        case 'rates':
          simulator.requestRating([order(req, b.orderId).id]);
          return back('Rates sent');
        case 'new-user': {
          const row = user(req, b.userId);
          if (b.activated === 'false')
            ctx.db.prepare('UPDATE users SET activated = 0 WHERE id = ?').run(row.id);
          sendNewUser(userRow(ctx.db, row.id) as UserRow);
          return back('NewUser sent');
        }
        case 'logout':
          forceLogout(user(req, b.userId));
          return back('LogOut sent');
        case 'notifications-count': {
          const count = Number(b.count);
          sendNotificationsCount(
            ctx,
            user(req, b.userId).id,
            Number.isInteger(count) && count >= 0 ? count : undefined,
          );
          return back('NotificationsCount sent');
        }
        case 'company':
          sendCompany();
          return back('Company sent');
        case 'reply': {
          const text = (b.text ?? '').trim();
          if (text === '' || text.length > 2000) throw failure(req, 400, 'badRequest');
          chatHub(ctx).reply(complaint(req, b.complaintId), text);
          return back('Reply sent');
        }
        case 'answered':
          ctx.db
            .prepare("UPDATE complaints SET status = 'ANSWERED' WHERE id = ?")
            .run(complaint(req, b.complaintId).id);
          return back('Complaint answered');
        default:
          throw notFound(req);
      }
    },
  );

  return { listOrders, createClient } satisfies OperatorActions;
}
