/*
 * Builds the set of operator actions as closures over one context and one simulator. A caller
 * first turns an id into a row with a lookup, then hands that row to an action, which writes to
 * the database and sends the socket events that go with the change. The simulator steps that can
 * be refused for an order pass through run, which turns the refusal into a 422 answer.
 */
import crypto from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { hashPasswordAsync } from '../auth/passwords';
import { issueToken, revokeAllTokens } from '../auth/tokens';
import type { Context } from '../context';
import { ApiError, notFound } from '../http/errors';
import { chatHub } from '../resources/chat';
import {
  companyForClient,
  readCompany,
  updateCompany,
  type CompanyRecord,
} from '../resources/companies';
import { complaintRow, type ComplaintRow } from '../resources/complaints';
import { notify, sendNotificationsCount, type SubjectType } from '../resources/notifications';
import { orderRecord, orderRow, type OrderRow } from '../resources/orderRecord';
import { STATUSES, type OrderStatus } from '../resources/orderStatus';
import { announceUser, insertUser, userRecord, userRow, type UserRow } from '../resources/users';
import { seedOrdersFor } from '../seed';
import { SimulatorError, type Simulator } from '../simulator';

export const ALL_STATUSES: OrderStatus[] = [...STATUSES, 'CANCELED'];

// enough for a list that scrolls through a thousand current orders (the bench)
export const MAX_ORDERS_PER_STATUS = 250;

/**
 * Every field may be left out; createClient fills in a credit of 200, one order per status and a
 * phone, which just an explicit false for withPhone removes.
 */
export interface CreateClientInput {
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

/**
 * The plain password and token can be had from this result alone: the database keeps a hash of
 * each.
 */
export interface CreatedClient {
  user: ReturnType<typeof userRecord>;
  email: string;
  phone: string;
  countryCode: string;
  password: string;
  token: string;
  orderIds: number[];
}

/**
 * A left-out field keeps its stored value, while false and 0 are real changes.
 */
export interface UserChanges {
  activated?: boolean;
  deleted?: boolean;
  username?: string;
  credit?: number;
}

export interface Notice {
  subjectType?: SubjectType;
  subject?: number;
  text?: string;
  code?: string;
}

/**
 * What the operator can do, once: the JSON API and the page's forms both call these. Lookups
 * take the request so a missing record is a 404 in its language.
 */
export function operatorActions(ctx: Context, simulator: Simulator) {
  // "12" finds row 12; "abc" and "1.5" fail the integer test and give the same 404 as a missing
  // row, without a query. An empty string or null turns into 0 and is looked up as that id.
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
  const complaint = (req: FastifyRequest, id: unknown): ComplaintRow => {
    const row = Number.isSafeInteger(Number(id)) ? complaintRow(ctx.db, Number(id)) : undefined;
    if (!row) throw notFound(req);
    return row;
  };

  // simulator refusals (e.g. advancing a finished order) are the operator's input errors
  const run = <T>(fn: () => T): T => {
    // This catches what fn throws while it runs; a promise returned by fn would reject outside the
    // try.
    try {
      return fn();
    } catch (err) {
      if (err instanceof SimulatorError)
        throw new ApiError(422, [{ msg: err.message, param: 'order', location: 'body' }]);
      // Other errors pass on unchanged, so a program fault is not reported as bad input.
      throw err;
    }
  };

  const listOrders = (userId: number) =>
    (
      ctx.db
        .prepare('SELECT * FROM orders WHERE clientId = ? ORDER BY id')
        .all(userId) as OrderRow[]
    ).map((r) => orderRecord(ctx.db, r, 'en'));

  // Hashing is awaited before the transaction opens, because a better-sqlite3 transaction callback
  // has to be synchronous.
  const createClient = async (input: CreateClientInput): Promise<CreatedClient> => {
    // Five random bytes give ten hex characters, which keep the email apart from others under the
    // unique users_email index.
    const tag = crypto.randomBytes(5).toString('hex');
    const password = crypto.randomBytes(9).toString('base64url');
    const passwordHash = await hashPasswordAsync(password);
    // The upper bound is exclusive, so the random part has exactly eight digits and the phone
    // nine, starting with 5. The phone index is not unique, so two clients may share a number.
    const phone = `5${String(crypto.randomInt(10 ** 7, 10 ** 8))}`;
    const email = `client-${tag}@tamiro.test`;
    // Client, orders and token are stored together or not at all; a throw in any step leaves no
    // half-made client.
    return ctx.db.transaction(() => {
      // cityId refers to cities with foreign keys on, so a city with id 1 must exist first.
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
      // The count is held between 0 and the cap: 300 becomes 250, -2 becomes 0, and left out it is
      // 1.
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

  /** Writes the given account fields (the others kept) and sends `NewUser`. */
  const updateUser = (row: UserRow, changes: UserChanges): UserRow => {
    // Left-out fields are written back from row, so pass one just read: a credit changed since
    // then would be overwritten. Booleans become 0 or 1 because better-sqlite3 cannot bind them.
    ctx.db
      .prepare('UPDATE users SET activated = ?, deleted = ?, username = ?, credit = ? WHERE id = ?')
      .run(
        changes.activated === undefined ? row.activated : Number(changes.activated),
        changes.deleted === undefined ? row.deleted : Number(changes.deleted),
        changes.username ?? row.username,
        changes.credit ?? row.credit,
        row.id,
      );
    announceUser(ctx, row.id);
    return userRow(ctx.db, row.id) as UserRow;
  };

  // The order matters: LogOut needs the connection still open, and the tokens go before the
  // disconnect so that a client reconnecting at once finds its token revoked.
  const forceLogout = (row: UserRow) => {
    ctx.events.toUser(row.id, 'LogOut', { user: row.id });
    revokeAllTokens(ctx.db, row.id);
    ctx.events.disconnectUser(row.id);
  };

  const sendCompany = (changes: Record<string, unknown> = {}): CompanyRecord => {
    // Without changes the stored record is simply sent out again.
    const company = Object.keys(changes).length
      ? updateCompany(ctx.db, changes)
      : readCompany(ctx.db);
    ctx.events.toAll('Company', { company: companyForClient(company, 'ar', true) });
    return company;
  };

  const sendNotice = (row: UserRow, notice: Notice) => {
    const text = notice.text ?? 'A notice from the operator';
    notify(
      ctx.db,
      row.id,
      notice.subjectType ?? 'PROMOCODE',
      notice.subject ?? null,
      { ar: text, en: text },
      notice.code ? { code: notice.code } : undefined,
    );
    // Sent after notify, so the count can include the new notice.
    sendNotificationsCount(ctx, row.id);
  };

  const complaintsOf = (userId: number) =>
    ctx.db
      .prepare('SELECT * FROM complaints WHERE userId = ? ORDER BY id DESC')
      .all(userId) as ComplaintRow[];

  const setComplaintStatus = (row: ComplaintRow, status: string) => {
    // The status is stored as given and the column has no constraint on it, so the caller must
    // pass a valid one.
    ctx.db.prepare('UPDATE complaints SET status = ? WHERE id = ?').run(status, row.id);
    return complaintRow(ctx.db, row.id);
  };

  return {
    user,
    order,
    complaint,
    listOrders,
    createClient,
    updateUser,
    forceLogout,
    sendCompany,
    sendNotice,
    complaintsOf,
    setComplaintStatus,
    advance: (row: OrderRow, options: { demandPayment?: boolean; requestRating?: boolean }) =>
      run(() => simulator.advance(row.id, options)),
    setStatus: (row: OrderRow, status: OrderStatus) =>
      run(() => simulator.setStatus(row.id, status)),
    // These two take bare ids and bypass run, so whatever the simulator throws reaches the caller
    // as it is.
    demandPayment: (orderIds: number[]) => simulator.demandPayment(orderIds),
    requestRating: (orderIds: number[]) => simulator.requestRating(orderIds),
    sendNotificationsCount: (row: UserRow, count?: number) =>
      sendNotificationsCount(ctx, row.id, count),
    reply: (row: ComplaintRow, text: string) => chatHub(ctx).reply(row, text),
    tick: () => simulator.tick(),
  };
}

/**
 * Derived from the returned object, so a new action shows up in this type without a second
 * declaration.
 */
export type OperatorActions = ReturnType<typeof operatorActions>;
