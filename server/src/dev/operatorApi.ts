/*
 * Registers JSON routes that check their input against a schema, turn the ids in it into rows
 * through the `user`, `order` and `complaint` lookups, and pass those rows to an operator action
 * or a record builder. The lookups take the request along with the id, and they run before the
 * action that needs the row. Several schema constants are shared between routes, so changing one
 * bound changes it wherever that constant is used. The routes keep no state of their own and read
 * through `ctx.db`, `ctx.events` and the actions.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { orderRecord } from '../resources/orderRecord';
import type { OrderStatus } from '../resources/orderStatus';
import { langOfUser, userRecord } from '../resources/users';
import {
  ALL_STATUSES,
  MAX_ORDERS_PER_STATUS,
  type CreateClientInput,
  type Notice,
  type OperatorActions,
  type UserChanges,
} from './operatorActions';

/**
 * 365 × 24 × 3,600,000 gives 31,536,000,000 ms. That is more than a signed 32-bit integer can
 * hold, so code that stores a time from this range needs a wider number.
 */
const YEAR_MS = 365 * 24 * 3600_000;
const MAX_CREDIT = 1_000_000;
/**
 * Both ends are included: 0 and 1000000 fit, -1 does not. The same bounds serve a user's credit
 * and the company's down payment and share rewards, so they move together.
 */
const amount = { type: 'number', minimum: 0, maximum: MAX_CREDIT } as const;
const words = { type: 'string', maxLength: 5000 } as const;
/**
 * Takes one text for both languages, or an object with `ar`, `en` or both. Neither key is
 * required, so an empty object also matches the second form.
 */
const perLanguage = {
  anyOf: [
    words,
    { type: 'object', additionalProperties: false, properties: { ar: words, en: words } },
  ],
} as const;
/**
 * Only `resone` is required. `_id` and `id` are both optional, so code that reads these entries
 * cannot count on either.
 */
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
 * An empty list fails here, so an action that gets these ids has at least one. Repeats are not
 * ruled out: `[7, 7]` fits the schema.
 */
const ids = {
  type: 'array',
  minItems: 1,
  maxItems: 50,
  items: { type: 'integer', minimum: 1 },
} as const;

/** A body that names a user by `userId`, with the call's own fields. */
const userBody = (properties: Record<string, unknown>) => ({
  type: 'object',
  required: ['userId'],
  properties: { userId: { type: 'integer', minimum: 1 }, ...properties },
});

/** The JSON API for browser tests: each call checks its body and runs one operator action. */
export function operatorApiRoutes(app: FastifyInstance, ctx: Context, actions: OperatorActions) {
  // These are called without `actions` in front, so they must not depend on `this`.
  const { user, order, complaint } = actions;

  // `null` is accepted beside an object because no field is required; the handler turns it into
  // `{}`. The image pattern has no colon, so `img/a.png` fits while an absolute URL with its
  // scheme does not.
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
    async (req) => actions.createClient(req.body ?? {}),
  );

  // The record is built in the language stored for the user, not in the language of the calling
  // request.
  app.get<{ Params: { id: string } }>('/api/users/:id', async (req) => {
    const row = user(req, req.params.id);
    return userRecord(ctx.db, row, langOfUser(row));
  });

  // lets a browser test wait until the app's sockets are up before it sends an event
  app.get<{ Params: { id: string } }>('/api/users/:id/connections', async (req) => {
    // The counts are read once, at the time of the call, and nothing here waits. A test has to ask
    // again until the socket it needs shows a number above zero.
    const row = user(req, req.params.id);
    return {
      utils: ctx.events.connectedCount(row.id, '/utils'),
      tracking: ctx.events.connectedCount(row.id, '/tracking'),
      chat: ctx.events.connectedCount(row.id, '/chat'),
    };
  });

  // Query values arrive as text, so `userId` is checked as one to twelve digits rather than as an
  // integer.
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
      // Both sides are lowered, so the case of the typed address does not matter. An empty `email`
      // skips the query, and an address without a match leaves `byEmail` undefined.
      const byEmail = req.query.email
        ? (ctx.db
            .prepare('SELECT id FROM users WHERE lower(email) = lower(?)')
            .get(req.query.email) as { id: number } | undefined)
        : undefined;
      // `userId` wins when both are sent. With neither, or with an unmatched address, `undefined`
      // goes into `user`, so that lookup has to cope with a missing id.
      const row = user(req, req.query.userId ?? byEmail?.id);
      return { data: actions.listOrders(row.id) };
    },
  );

  // Order records in these routes are built in English whatever language the request asks for, so
  // their texts do not vary with the caller's headers.
  app.get<{ Params: { id: string } }>('/api/orders/:id', async (req) =>
    orderRecord(ctx.db, order(req, req.params.id), 'en'),
  );

  // Both flags are optional and the body may be null, which becomes `{}`. The answer is built from
  // the row `advance` returns, not from the one looked up before the change.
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
    async (req) =>
      orderRecord(ctx.db, actions.advance(order(req, req.params.id), req.body ?? {}), 'en'),
  );

  // The allowed values come from `ALL_STATUSES`, the list the operator page also offers and
  // checks. The `OrderStatus` type on the body holds only because of this check at run time.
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
    async (req) =>
      orderRecord(ctx.db, actions.setStatus(order(req, req.params.id), req.body.status), 'en'),
  );

  // The actions are stored as bare functions and later called without `actions` in front, so they
  // must not use `this`. The number each one returns is sent back as `clients`.
  const orderEvents: [string, (ids: number[]) => number][] = [
    ['/api/payment', actions.demandPayment],
    ['/api/rates', actions.requestRating],
  ];
  for (const [path, send] of orderEvents) {
    app.post<{ Body: { orderIds: number[] } }>(
      path,
      {
        schema: { body: { type: 'object', required: ['orderIds'], properties: { orderIds: ids } } },
      },
      async (req) => {
        // Looks up every id before anything is sent; the rows themselves are not kept. If the
        // lookup throws for the last id of `[4, 5, 999]`, nothing has gone out for 4 and 5 either.
        req.body.orderIds.forEach((id) => order(req, id));
        return { clients: send(req.body.orderIds) };
      },
    );
  }

  app.post<{ Body: { userId: number; count?: number } }>(
    '/api/notifications-count',
    {
      schema: {
        body: userBody({
          count: { type: 'integer', minimum: 0 },
        }),
      },
    },
    async (req) => {
      // A missing `count` reaches the action as `undefined`, which is different from an explicit
      // 0.
      actions.sendNotificationsCount(user(req, req.body.userId), req.body.count);
      return { ok: true };
    },
  );

  // Only `userId` is required and the schema does not link the other fields, so `sendNotice` may
  // get a `subjectType` without the `subject`, `text` or `code` that would go with it.
  app.post<{ Body: { userId: number } & Notice }>(
    '/api/notifications',
    {
      schema: {
        body: userBody({
          subjectType: {
            type: 'string',
            enum: ['CHANGE_ORDER_STATUS', 'CHANGE_CREDIT', 'PROMOCODE', 'MESSAGE'],
          },
          subject: { type: 'integer', minimum: 1 },
          text: { type: 'string', maxLength: 500 },
          code: { type: 'string', maxLength: 50 },
        }),
      },
    },
    async (req) => {
      actions.sendNotice(user(req, req.body.userId), req.body);
      return { ok: true };
    },
  );

  // A null body and a body without `changes` both end up as `{}`, so the action still runs and the
  // company is still returned.
  app.post<{ Body: { changes?: Record<string, unknown> } | null }>(
    '/api/company',
    {
      schema: {
        body: { type: ['object', 'null'], properties: { changes: COMPANY_CHANGES } },
      },
    },
    async (req) => ({ company: actions.sendCompany(req.body?.changes ?? {}) }),
  );

  app.post<{ Body: { userId: number } & UserChanges }>(
    '/api/new-user',
    {
      schema: {
        body: userBody({
          activated: { type: 'boolean' },
          deleted: { type: 'boolean' },
          username: { type: 'string', minLength: 1, maxLength: 80 },
          credit: amount,
        }),
      },
    },
    async (req) => {
      // The record and its language both come from the row returned by the update, so the answer
      // shows the new values. The whole body goes in, `userId` included.
      const next = actions.updateUser(user(req, req.body.userId), req.body);
      return { user: userRecord(ctx.db, next, langOfUser(next)) };
    },
  );

  app.post<{ Body: { userId: number } }>(
    '/api/logout',
    {
      schema: { body: userBody({}) },
    },
    async (req) => {
      actions.forceLogout(user(req, req.body.userId));
      return { ok: true };
    },
  );

  app.post('/api/tick', async () => ({ advanced: actions.tick() }));

  // ---- complaint chats: support answers by hand, or closes a complaint ----------------------

  app.get<{ Querystring: { userId?: string } }>('/api/complaints', async (req) => ({
    data: actions.complaintsOf(user(req, req.query.userId).id),
  }));

  // The length is checked on the text as sent, spaces included; it is not trimmed on this path.
  // Only the id of the stored reply is returned.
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
    async (req) => ({ id: actions.reply(complaint(req, req.params.id), req.body.text).id }),
  );

  // The body type says no more than `string`, so the enum is what limits the status to these three
  // values.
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
    async (req) => actions.setComplaintStatus(complaint(req, req.params.id), req.body.status),
  );
}
