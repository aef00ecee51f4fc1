import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { Db } from '../db/database';
import { requireUser } from '../http/auth';
import { fieldInvalid, invalid, notFound, reqLang } from '../http/errors';
import { isCoordinate, visitWindow } from '../http/validate';
import {
  all,
  envelope,
  first,
  oneOrMany,
  pagedRows,
  pageOf,
  pagingQuery,
  type QueryValue,
} from '../http/paging';
import { parseTexts, type Lang, type Texts } from '../i18n';
import { readCompany } from './companies';
import { notify, sendNotificationsCount } from './notifications';
import { discounted, usablePromo, type PromoCode } from './promocodes';
import { imageExtension } from './uploads';
import { staffRecord, userRecord, userRow, type UserRow } from './users';

export const STATUSES = [
  'WAITING',
  'ACCEPTED',
  'ON_THE_WAY',
  'ON_HOME',
  'FIXED',
  'FINISHED',
] as const;
export type OrderStatus = (typeof STATUSES)[number] | 'CANCELED';

export const nextStatus = (s: string): OrderStatus | undefined => {
  const i = STATUSES.indexOf(s as (typeof STATUSES)[number]);
  return i >= 0 && i < STATUSES.length - 1 ? STATUSES[i + 1] : undefined;
};

export interface OrderItem {
  problemTypeId: number;
  quantity: number;
  saleId?: number;
}

export interface OrderRow {
  id: number;
  orderNumber: string;
  clientId: number;
  technicalId: number | null;
  status: string;
  items: string;
  location: string;
  date: string;
  description: string;
  images: string;
  additionalWork: string;
  spareParts: string;
  report: string | null;
  price: number;
  downPayment: number;
  totalPrice: number;
  additionalWorkTotalPrice: number | null;
  sparePartsTotalPrice: number | null;
  taxes: number;
  taxesNumber: string;
  promocode: string | null;
  paymentMethod: string;
  depositPaid: number;
  finalPaid: number;
  warrantyStartDate: string | null;
  warrantyExpiryDate: string | null;
  rate: number | null;
  rateComment: string | null;
  lowRateReasone: string | null;
  clientRate: number | null;
  clientRateComment: string | null;
  clientLowRateReasone: string | null;
  clientRateDate: string | null;
  simulated: number;
  createdAt: string;
  updatedAt: string;
}

const json = <T>(text: string | null, fallback: T): T => {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
};

export function orderRow(db: Db, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/** The order if it belongs to this client; another client's order reads as missing. */
export function ownOrder(ctx: Context, req: FastifyRequest, id: number | string): OrderRow {
  const n = Number(id);
  const row = Number.isSafeInteger(n) && n > 0 ? orderRow(ctx.db, n) : undefined;
  if (!row || row.clientId !== req.userId) throw notFound(req, 'orderNotFound');
  return row;
}

/**
 * Names come as texts in lists and socket events, and per language in the single order and in
 * complaints, where the app picks the language itself.
 */
export type NameForm = 'text' | 'record';

function problemTypeRecord(db: Db, id: number, lang: Lang, form: NameForm) {
  const row = db
    .prepare(
      `SELECT p.id, p.name, p.price, s.id AS subId, s.name AS subName, m.id AS mainId, m.name AS mainName, m.icon
       FROM problemTypes p JOIN subServices s ON s.id = p.subServiceId JOIN mainServices m ON m.id = s.mainServiceId
       WHERE p.id = ?`,
    )
    .get(id) as
    | {
        id: number;
        name: string;
        price: number;
        subId: number;
        subName: string;
        mainId: number;
        mainName: string;
        icon: string | null;
      }
    | undefined;
  if (!row) return { id, _id: id, name: form === 'text' ? '' : { ar: '', en: '' }, price: 0 };
  const name = (t: string): string | Texts =>
    form === 'text' ? parseTexts(t)[lang] : parseTexts(t);
  return {
    id: row.id,
    _id: row.id,
    name: name(row.name),
    price: row.price,
    subService: {
      id: row.subId,
      name: name(row.subName),
      mainService: { id: row.mainId, name: name(row.mainName), icon: row.icon ?? undefined },
    },
  };
}

function saleRecord(db: Db, saleId: number, lang: Lang) {
  const sale = db
    .prepare('SELECT id, providerId, sale, saleType FROM sales WHERE id = ?')
    .get(saleId) as { id: number; providerId: number; sale: number; saleType: string } | undefined;
  if (!sale) return undefined;
  const provider = userRow(db, sale.providerId);
  return {
    id: sale.id,
    _id: sale.id,
    sale: sale.sale,
    saleType: sale.saleType,
    user: provider ? staffRecord(provider, lang) : undefined,
  };
}

// Work entries and reports are written per language; the app shows them as plain texts.
const textIn = (v: unknown, lang: Lang): string =>
  typeof v === 'string' ? v : v && typeof v === 'object' ? parseTexts(JSON.stringify(v))[lang] : '';

function localisedEntries(text: string, lang: Lang) {
  return json<{ name?: unknown; images?: unknown }[]>(text, []).map((e) => ({
    name: textIn(e?.name, lang),
    images: Array.isArray(e?.images)
      ? e.images.filter((i): i is string => typeof i === 'string')
      : [],
  }));
}

function localisedReport(text: string | null, lang: Lang) {
  const r = json<{ text?: unknown; images?: unknown } | null>(text, null);
  if (!r) return null;
  return {
    text: textIn(r.text, lang),
    ...(Array.isArray(r.images) ? { images: r.images as string[] } : {}),
  };
}

export function orderRecord(db: Db, row: OrderRow, lang: Lang, form: NameForm = 'text') {
  const items = json<OrderItem[]>(row.items, []);
  const technician = row.technicalId ? userRow(db, row.technicalId) : undefined;
  const optional = <K extends string, V>(key: K, value: V | null | undefined) =>
    (value === null || value === undefined ? {} : { [key]: value }) as Partial<Record<K, V>>;
  return {
    id: row.id,
    _id: row.id,
    orderNumber: row.orderNumber,
    status: row.status,
    problemType: items.map((item) => ({
      problemType: problemTypeRecord(db, item.problemTypeId, lang, form),
      quantity: item.quantity,
      ...(item.saleId ? { sale: saleRecord(db, item.saleId, lang) } : {}),
    })),
    location: json<Record<string, unknown>>(row.location, {}),
    date: row.date,
    description: row.description,
    images: json<string[]>(row.images, []),
    ...(technician ? { technical: staffRecord(technician as UserRow, lang) } : {}),
    additionalWork: localisedEntries(row.additionalWork, lang),
    spareParts: localisedEntries(row.spareParts, lang),
    ...optional('report', localisedReport(row.report, lang)),
    price: row.price,
    downPayment: row.downPayment,
    totalPrice: row.totalPrice,
    ...optional('additionalWorkTotalPrice', row.additionalWorkTotalPrice),
    ...optional('sparePartsTotalPrice', row.sparePartsTotalPrice),
    taxes: row.taxes,
    taxesNumber: row.taxesNumber,
    ...optional('promocode', json<Record<string, unknown> | null>(row.promocode, null)),
    paymentMethod: row.paymentMethod,
    paid: Boolean(row.finalPaid),
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    ...optional('warrantyStartDate', row.warrantyStartDate),
    ...optional('warrantyExpiryDate', row.warrantyExpiryDate),
    ...optional('rate', row.rate),
    ...optional('clientRate', row.clientRate),
    ...optional('clientRateComment', row.clientRateComment),
    ...optional('clientLowRateReasone', row.clientLowRateReasone),
    ...optional('clientRateDate', row.clientRateDate),
  };
}

export type OrderRecord = ReturnType<typeof orderRecord>;

/** The record in the language the client last used, for socket events and notices. */
export function clientOrderRecord(db: Db, row: OrderRow) {
  const client = userRow(db, row.clientId);
  return orderRecord(db, row, client?.lang === 'en' ? 'en' : 'ar');
}

export const statusLabels: Record<OrderStatus, Texts> = {
  WAITING: { ar: 'قيد الانتظار', en: 'waiting' },
  ACCEPTED: { ar: 'تم قبوله', en: 'accepted' },
  ON_THE_WAY: { ar: 'الفني في الطريق', en: 'on the way' },
  ON_HOME: { ar: 'الفني وصل', en: 'with the technician at home' },
  FIXED: { ar: 'تم الإصلاح', en: 'fixed' },
  FINISHED: { ar: 'منتهي', en: 'finished' },
  CANCELED: { ar: 'ملغي', en: 'cancelled' },
};

export const statusNotice = (orderNumber: string, status: OrderStatus): Texts => ({
  ar: `طلبك رقم ${orderNumber} أصبح ${statusLabels[status].ar}`,
  en: `Your order ${orderNumber} is now ${statusLabels[status].en}`,
});

/**
 * Moves an order to a status with the given field changes and writes its notice, in one
 * transaction; the caller announces it once the write has committed.
 */
export function writeStatus(
  db: Db,
  orderId: number,
  status: OrderStatus,
  changes: Partial<OrderRow> = {},
): OrderRow {
  return db.transaction(() => {
    const row = orderRow(db, orderId);
    if (!row) throw new Error(`order ${orderId} not found`);
    const next: OrderRow = { ...row, ...changes, status, updatedAt: new Date().toISOString() };
    const cols = Object.keys(changes).filter(
      (k) => k !== 'id' && k !== 'status' && k !== 'updatedAt',
    );
    const sets = [
      'status = @status',
      'updatedAt = @updatedAt',
      ...cols.map((c) => `${c} = @${c}`),
    ].join(', ');
    db.prepare(`UPDATE orders SET ${sets} WHERE id = @id`).run(next);
    notify(db, row.clientId, 'CHANGE_ORDER_STATUS', row.id, statusNotice(row.orderNumber, status));
    return next;
  })();
}

/** Tells the client's connections about the new status and the new unread count. */
export function announceStatus(ctx: Context, row: OrderRow) {
  ctx.events.toUser(row.clientId, 'ChangeOrderStatus', { order: clientOrderRecord(ctx.db, row) });
  sendNotificationsCount(ctx, row.clientId);
}

const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
} as const;

interface ListQuery {
  status?: QueryValue;
  myRates?: QueryValue;
  limit?: QueryValue;
  page?: QueryValue;
}

interface NewOrderBody {
  problemType: string;
  location: string;
  description: string;
  date: string;
  paymentMethod: string;
  promocode?: string;
  sale?: string;
  images?: unknown;
}

interface ParsedLocation {
  longitude: string;
  latitude: string;
  address: string;
  buildingNumber?: string;
  floorNumber?: string;
}

// the stepper starts at 1 and moves by one a tap; an order of one problem type is what the
// screens send, a few are allowed
export const MAX_QUANTITY = 99;
export const MAX_ITEMS = 10;

function parseItems(req: FastifyRequest, text: string, saleField: string | undefined): OrderItem[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw fieldInvalid(req, 'problemType');
  }
  if (!Array.isArray(value) || value.length < 1 || value.length > MAX_ITEMS)
    throw fieldInvalid(req, 'problemType');
  return value.map((entry: unknown) => {
    const e = entry as Record<string, unknown> | null;
    const quantity = Number(e?.quantity);
    const problemTypeId = Number(e?.problemType);
    const sale = e?.sale ?? saleField;
    if (!e || !Number.isInteger(problemTypeId) || problemTypeId <= 0)
      throw fieldInvalid(req, 'problemType');
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY)
      throw fieldInvalid(req, 'problemType');
    if (
      sale !== undefined &&
      sale !== '' &&
      !(Number.isInteger(Number(sale)) && Number(sale) > 0)
    ) {
      throw fieldInvalid(req, 'sale');
    }
    return { problemTypeId, quantity, ...(sale ? { saleId: Number(sale) } : {}) };
  });
}

function parseLocation(req: FastifyRequest, text: string): ParsedLocation {
  let v: Record<string, unknown>;
  try {
    v = JSON.parse(text) as Record<string, unknown>;
  } catch {
    throw fieldInvalid(req, 'location');
  }
  const ok =
    v &&
    typeof v === 'object' &&
    isCoordinate(v.latitude, 90) &&
    isCoordinate(v.longitude, 180) &&
    typeof v.address === 'string' &&
    v.address.trim() !== '' &&
    v.address.length <= 500;
  if (!ok) throw fieldInvalid(req, 'location');
  const optionalText = (x: unknown) =>
    typeof x === 'string' || typeof x === 'number' ? String(x).slice(0, 50) : undefined;
  return {
    latitude: String(v.latitude),
    longitude: String(v.longitude),
    address: v.address as string,
    ...(optionalText(v.buildingNumber) ? { buildingNumber: optionalText(v.buildingNumber) } : {}),
    ...(optionalText(v.floorNumber) ? { floorNumber: optionalText(v.floorNumber) } : {}),
  };
}

/** Unit price of a problem type, through the offer when the order comes from one. */
function unitPrice(db: Db, req: FastifyRequest, item: OrderItem): number {
  const pt = db.prepare('SELECT price FROM problemTypes WHERE id = ?').get(item.problemTypeId) as
    { price: number } | undefined;
  if (!pt) throw fieldInvalid(req, 'problemType');
  if (!item.saleId) return pt.price;
  const sale = db
    .prepare(
      `SELECT s.sale, s.saleType FROM sales s JOIN saleProblemTypes sp ON sp.saleId = s.id
       WHERE s.id = ? AND sp.problemTypeId = ?`,
    )
    .get(item.saleId, item.problemTypeId) as { sale: number; saleType: string } | undefined;
  if (!sale) throw fieldInvalid(req, 'sale');
  return sale.saleType === 'RATIO' ? pt.price - (sale.sale / 100) * pt.price : pt.price - sale.sale;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

export function orderRoutes(
  app: FastifyInstance,
  ctx: Context,
  createDepositPayment: CreateDeposit,
) {
  const auth = requireUser(ctx);

  app.get<{ Querystring: ListQuery }>(
    '/order',
    {
      onRequest: auth,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pagingQuery,
            status: oneOrMany({ type: 'string', enum: [...STATUSES, 'CANCELED'] }),
            myRates: oneOrMany({ type: 'string', enum: ['true', 'false'] }),
          },
        },
      },
    },
    async (req) => {
      const lang = reqLang(req);
      const page = pageOf(req.query);
      const statuses = [...new Set(all(req.query.status))];
      const conditions = ['clientId = ?'];
      const args: (string | number)[] = [req.userId];
      if (statuses.length) {
        conditions.push(`status IN (${statuses.map(() => '?').join(', ')})`);
        args.push(...statuses);
      }
      if (first(req.query.myRates) === 'true') conditions.push('clientRate IS NOT NULL');
      const { rows, total } = pagedRows<OrderRow>(
        ctx.db,
        {
          select: '*',
          from: 'orders',
          where: conditions.join(' AND '),
          args,
          orderBy: 'date DESC, id DESC',
        },
        page,
      );
      return envelope(
        rows.map((r) => orderRecord(ctx.db, r, lang)),
        total,
        page,
      );
    },
  );

  app.get<{ Params: { id: string } }>(
    '/order/:id',
    { onRequest: auth, schema: { params: idParam } },
    async (req) => orderRecord(ctx.db, ownOrder(ctx, req, req.params.id), reqLang(req), 'record'),
  );

  app.post<{ Body: NewOrderBody }>(
    '/order',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['problemType', 'location', 'description', 'date', 'paymentMethod'],
          properties: {
            problemType: { type: 'string', minLength: 1, maxLength: 2000 },
            location: { type: 'string', minLength: 1, maxLength: 2000 },
            description: { type: 'string', minLength: 1, maxLength: 2000 },
            date: { type: 'string', minLength: 1, maxLength: 100 },
            paymentMethod: {
              type: 'string',
              enum: ['CREDIT', 'STC', 'APPLEPAY', 'POCKET', 'CASH'],
            },
            promocode: { type: 'string', maxLength: 50 },
            sale: { type: 'string', maxLength: 20 },
            images: {},
          },
        },
      },
    },
    async (req) => {
      const lang = reqLang(req);
      const body = req.body;
      const items = parseItems(req, body.problemType, body.sale || undefined);
      const location = parseLocation(req, body.location);
      const when = Date.parse(body.date);
      // a minute of slack for the time the form took to send
      if (!Number.isFinite(when)) throw fieldInvalid(req, 'date');
      const window = visitWindow();
      if (when < window.earliest) throw invalid(req, 'visitTooSoon', 'date');
      if (when > window.latest) throw fieldInvalid(req, 'date');
      const files =
        body.images === undefined ? [] : Array.isArray(body.images) ? body.images : [body.images];
      if (files.length > 4) throw invalid(req, 'tooManyFiles', 'images');
      const pictures = files.map((f) => {
        const ext = Buffer.isBuffer(f) ? imageExtension(f) : null;
        if (!ext) throw invalid(req, 'notAnImage', 'images');
        return { buffer: f as Buffer, ext };
      });
      if (body.paymentMethod === 'STC' || body.paymentMethod === 'APPLEPAY') {
        throw invalid(req, 'methodUnavailable', 'paymentMethod');
      }
      const company = readCompany(ctx.db);
      if (body.paymentMethod === 'CASH' && !company.openDownPayment) {
        throw invalid(req, 'methodUnavailable', 'paymentMethod');
      }
      let promo: PromoCode | undefined;
      if (body.promocode) {
        promo = usablePromo(ctx.db, body.promocode, req.userId);
        if (!promo) throw invalid(req, 'promoInvalid', 'promocode');
      }
      const base = items.reduce(
        (sum, item) => sum + item.quantity * unitPrice(ctx.db, req, item),
        0,
      );
      const price = round2(Math.max(discounted(base, promo), 0));
      const downPayment = company.downPayment;
      const client = userRow(ctx.db, req.userId) as UserRow;
      if (body.paymentMethod === 'POCKET' && client.credit < downPayment) {
        throw invalid(req, 'notEnoughCredit', 'paymentMethod');
      }

      // pictures go to disk first; if the write below fails they are removed again
      const saved = pictures.map((p) => ctx.uploads.save(p.buffer, p.ext));
      let row: OrderRow;
      try {
        row = ctx.db.transaction(() => {
          const now = new Date().toISOString();
          const last = ctx.db
            .prepare('SELECT max(CAST(orderNumber AS INTEGER)) n FROM orders')
            .get() as { n: number | null };
          const result = ctx.db
            .prepare(
              `INSERT INTO orders (orderNumber, clientId, status, items, location, date, description, images, price,
                downPayment, totalPrice, taxes, taxesNumber, promocode, paymentMethod, depositPaid, simulated, createdAt, updatedAt)
               VALUES (@orderNumber, @clientId, 'WAITING', @items, @location, @date, @description, @images, @price,
                @downPayment, @price, 0, @taxesNumber, @promocode, @paymentMethod, @depositPaid, 1, @now, @now)`,
            )
            .run({
              orderNumber: String(Math.max(last.n ?? 0, 10000) + 1),
              clientId: req.userId,
              items: JSON.stringify(items),
              location: JSON.stringify(location),
              date: new Date(when).toISOString(),
              description: body.description,
              images: JSON.stringify(saved),
              price,
              downPayment,
              taxesNumber: company.taxesNumber,
              promocode: promo
                ? JSON.stringify({
                    code: promo.code,
                    discount: promo.discount,
                    type: promo.promoCodeType,
                  })
                : null,
              paymentMethod: body.paymentMethod,
              // a card deposit counts once the gateway confirms it
              depositPaid: body.paymentMethod === 'CREDIT' ? 0 : 1,
              now,
            });
          const created = orderRow(ctx.db, Number(result.lastInsertRowid)) as OrderRow;
          if (body.paymentMethod === 'POCKET') {
            ctx.db
              .prepare('UPDATE users SET credit = credit - ? WHERE id = ?')
              .run(downPayment, req.userId);
          }
          notify(
            ctx.db,
            req.userId,
            'CHANGE_ORDER_STATUS',
            created.id,
            statusNotice(created.orderNumber, 'WAITING'),
          );
          return created;
        })();
      } catch (err) {
        saved.forEach((p) => ctx.uploads.remove(p));
        throw err;
      }
      const targetUrl =
        body.paymentMethod === 'CREDIT' ? createDepositPayment(req, row) : undefined;
      if (body.paymentMethod === 'POCKET') {
        ctx.events.toUser(req.userId, 'NewUser', {
          user: userRecord(ctx.db, userRow(ctx.db, req.userId) as UserRow, lang),
        });
      }
      sendNotificationsCount(ctx, req.userId);
      return { ...orderRecord(ctx.db, row, lang), ...(targetUrl ? { targetUrl } : {}) };
    },
  );

  app.put<{ Params: { id: string } }>(
    '/order/:id/client-cancel',
    { onRequest: auth, schema: { params: idParam } },
    async (req) => {
      const row = ownOrder(ctx, req, req.params.id);
      const ahead = Date.parse(row.date) > Date.now();
      const cancellable =
        row.status === 'WAITING' ||
        ((row.status === 'ACCEPTED' || row.status === 'ON_THE_WAY') && ahead);
      if (!cancellable) throw invalid(req, 'cannotCancel');
      const refund = row.depositPaid && row.paymentMethod !== 'CASH' ? row.downPayment : 0;
      const next = ctx.db.transaction(() => {
        // a paid deposit goes back to the wallet
        if (refund)
          ctx.db
            .prepare('UPDATE users SET credit = credit + ? WHERE id = ?')
            .run(refund, row.clientId);
        return writeStatus(ctx.db, row.id, 'CANCELED');
      })();
      announceStatus(ctx, next);
      if (refund) {
        ctx.events.toUser(row.clientId, 'NewUser', {
          user: userRecord(ctx.db, userRow(ctx.db, row.clientId) as UserRow, reqLang(req)),
        });
      }
      return { success: true };
    },
  );

  app.post<{
    Params: { id: string };
    Body: { rate: number; comment?: string; lowRateReasone?: string };
  }>(
    '/order/:id/rate',
    {
      onRequest: auth,
      schema: {
        params: idParam,
        body: {
          type: 'object',
          required: ['rate'],
          properties: {
            rate: { type: 'integer', minimum: 1, maximum: 5 },
            comment: { type: 'string', maxLength: 1000 },
            lowRateReasone: { type: 'string', maxLength: 300 },
          },
        },
      },
    },
    async (req) => {
      const row = ownOrder(ctx, req, req.params.id);
      // the backend asks for a rating once the work is fixed, and only then
      if (row.status !== 'FIXED' || !row.technicalId) throw invalid(req, 'cannotRate', 'rate');
      const { rate, comment, lowRateReasone } = req.body;
      const rated = ctx.db.transaction(() => {
        // the check and the write are one statement: a second rating changes nothing
        const written = ctx.db
          .prepare(
            'UPDATE orders SET rate = ?, rateComment = ?, lowRateReasone = ?, updatedAt = ? WHERE id = ? AND rate IS NULL',
          )
          .run(rate, comment ?? null, lowRateReasone ?? null, new Date().toISOString(), row.id);
        if (written.changes === 0) return false;
        // running average of the technician's ratings
        ctx.db
          .prepare(
            `UPDATE users SET rate = round((rate * numberOfRatedUsers + ?) / (numberOfRatedUsers + 1), 2),
               numberOfRatedUsers = numberOfRatedUsers + 1 WHERE id = ?`,
          )
          .run(rate, row.technicalId);
        return true;
      })();
      if (!rated) throw invalid(req, 'alreadyRated', 'rate');
      return { success: true };
    },
  );
}

export type CreateDeposit = (req: FastifyRequest, order: OrderRow) => string;
