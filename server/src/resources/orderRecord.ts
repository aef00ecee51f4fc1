/*
 * Reads order rows and shapes them into the records sent to the app. A row keeps its items,
 * location, pictures and promo code as JSON text; orderRecord parses these and looks up the
 * current problem types, offers and technician by id. Names, offers and technician details
 * therefore follow later edits, while the order's own prices stay as stored. ownOrder is the gate
 * for routes that take an order id from a client.
 */
import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { parseJson, type Db } from '../db/database';
import { notFound } from '../http/errors';
import { parseTexts, type Lang, type Texts } from '../i18n';
import { langOfUser, staffRecord, userRow, type UserRow } from './users';

/**
 * Saved as JSON in the order's `items` column, so renaming a field here would make stored orders
 * unreadable. `saleId` is present just when the item was ordered through an offer.
 */
export interface OrderItem {
  problemTypeId: number;
  quantity: number;
  saleId?: number;
}

export interface OrderRow {
  id: number;
  orderNumber: string;
  clientId: number;
  /**
   * While this is null the record has no `technical` key, and the order cannot be rated.
   */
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
  /**
   * A 0 or 1 flag. Cancelling looks at it to decide whether there is a deposit to give back.
   */
  depositPaid: number;
  finalPaid: number;
  warrantyStartDate: string | null;
  warrantyExpiryDate: string | null;
  /**
   * The client's rating, null until it is given; the rating route relies on that null to refuse a
   * second one. The `clientRate` columns are separate from it.
   */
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

export function orderRow(db: Db, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/** The order if it belongs to this client; another client's order reads as missing. */
export function ownOrder(ctx: Context, req: FastifyRequest, id: number | string): OrderRow {
  // Text that is not a positive whole number never reaches the query and ends in the same
  // not-found error.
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

/**
 * Reads the problem type with its sub service and main service in one join. `lang` matters in the
 * 'text' form alone; 'record' returns the texts in all languages.
 */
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

/**
 * Returns undefined when the offer is gone, and the `sale` key then drops out of the JSON. A
 * missing provider leaves out just `user`.
 */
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

/**
 * A null entry in the stored array gives an empty name and no pictures rather than an error, and
 * picture values that are not strings are dropped.
 */
function localisedEntries(text: string, lang: Lang) {
  return parseJson<{ name?: unknown; images?: unknown }[]>(text, []).map((e) => ({
    name: textIn(e?.name, lang),
    images: Array.isArray(e?.images)
      ? e.images.filter((i): i is string => typeof i === 'string')
      : [],
  }));
}

/**
 * Null means no report, and orderRecord then leaves the key out.
 */
function localisedReport(text: string | null, lang: Lang) {
  const r = parseJson<{ text?: unknown; images?: unknown } | null>(text, null);
  if (!r) return null;
  return {
    text: textIn(r.text, lang),
    ...(Array.isArray(r.images) ? { images: r.images as string[] } : {}),
  };
}

/**
 * Runs several queries per order: one for each item, up to two more for an item with an offer, and
 * one for the technician. A list repeats that for every row on its page.
 */
export function orderRecord(db: Db, row: OrderRow, lang: Lang, form: NameForm = 'text') {
  const items = parseJson<OrderItem[]>(row.items, []);
  const technician = row.technicalId ? userRow(db, row.technicalId) : undefined;
  // Leaves the key out for null and undefined but keeps 0 and empty strings, so an additional work
  // total of 0 is still sent.
  const optional = <K extends string, V>(key: K, value: V | null | undefined) =>
    (value === null || value === undefined ? {} : { [key]: value }) as Partial<Record<K, V>>;
  // The client's own `rate` is included, but the comment and reason stored with it are not. `paid`
  // reflects the final payment and says nothing of the deposit.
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
    location: parseJson<Record<string, unknown>>(row.location, {}),
    date: row.date,
    description: row.description,
    images: parseJson<string[]>(row.images, []),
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
    ...optional('promocode', parseJson<Record<string, unknown> | null>(row.promocode, null)),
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

/**
 * Derived from the function, so a field added to the record changes this type as well.
 */
export type OrderRecord = ReturnType<typeof orderRecord>;

/** The record in the language the client last used, for socket events and notices. */
export function clientOrderRecord(db: Db, row: OrderRow) {
  // Takes the language from the stored user, because an event may be sent while another request,
  // or none, is being handled.
  return orderRecord(db, row, langOfUser(userRow(db, row.clientId)));
}
