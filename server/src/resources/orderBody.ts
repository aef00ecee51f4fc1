/*
 * Turns the text fields and pictures of a new order into checked, typed values and works out the
 * price. parseNewOrder runs the steps in a fixed order and throws at the first failure, so the
 * client hears of one problem at a time. It reads prices, offers, promo codes, company settings
 * and the client's credit from the database but changes nothing; the caller does the writing.
 */
import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { Db } from '../db/database';
import { fieldInvalid, invalid } from '../http/errors';
import { isCoordinate, visitWindow } from '../http/validate';
import { readCompany, type CompanyRecord } from './companies';
import type { OrderItem } from './orderRecord';
import { discounted, usablePromo, type PromoCode } from './promocodes';
import { imageExtension } from './uploads';
import { userRow, type UserRow } from './users';

export interface NewOrderBody {
  problemType: string;
  location: string;
  description: string;
  date: string;
  paymentMethod: string;
  promocode?: string;
  sale?: string;
  /**
   * May be absent, a single file or an array of files; parseNewOrder brings all three to an array.
   */
  images?: unknown;
}

export interface ParsedLocation {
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

/**
 * An entry's own sale goes before the form's sale field. With "7" in that field,
 * [{"problemType":3,"quantity":2}] becomes problemTypeId 3, quantity 2, saleId 7. An empty string
 * as the entry's sale means no offer, even when the form field is set.
 */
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
    // Number accepts both 2 and "2"; a missing value gives NaN, which the integer checks below
    // reject.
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
  // The first test is needed because the text "null" is valid JSON and parses to null.
  const ok =
    v &&
    typeof v === 'object' &&
    isCoordinate(v.latitude, 90) &&
    isCoordinate(v.longitude, 180) &&
    typeof v.address === 'string' &&
    v.address.trim() !== '' &&
    v.address.length <= 500;
  if (!ok) throw fieldInvalid(req, 'location');
  // Numbers are accepted as well, so floor 0 is kept as "0", while an empty string is dropped.
  // Longer values are cut to 50 characters instead of being refused.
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
  // The join demands that the offer covers this very problem type, so an offer's id cannot lower
  // the price of something outside it.
  const sale = db
    .prepare(
      `SELECT s.sale, s.saleType FROM sales s JOIN saleProblemTypes sp ON sp.saleId = s.id
       WHERE s.id = ? AND sp.problemTypeId = ?`,
    )
    .get(item.saleId, item.problemTypeId) as { sale: number; saleType: string } | undefined;
  if (!sale) throw fieldInvalid(req, 'sale');
  // With a price of 200 and a sale of 15, RATIO gives 170, and any other type takes the amount off
  // and gives 185.
  return sale.saleType === 'RATIO' ? pt.price - (sale.sale / 100) * pt.price : pt.price - sale.sale;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** A `POST /order` body read and checked, with its price: everything the write needs. */
export interface NewOrder {
  items: OrderItem[];
  location: ParsedLocation;
  /**
   * Milliseconds since the epoch, as Date.parse returns them.
   */
  when: number;
  pictures: { buffer: Buffer; ext: string }[];
  company: CompanyRecord;
  promo: PromoCode | undefined;
  price: number;
  downPayment: number;
}

/** Reads the body in the order the errors are reported; nothing is written. */
export function parseNewOrder(ctx: Context, req: FastifyRequest, body: NewOrderBody): NewOrder {
  // A blank sale field, as a form may send it, counts as no offer.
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
  // The kind of file is judged from its bytes, and a plain text value sent under this name is not
  // a Buffer, so it fails too.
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
  const base = items.reduce((sum, item) => sum + item.quantity * unitPrice(ctx.db, req, item), 0);
  // The floor of 0 covers a discount larger than the sum: 30 off a base of 20 costs 0, not -10.
  const price = round2(Math.max(discounted(base, promo), 0));
  const downPayment = company.downPayment;
  const client = userRow(ctx.db, req.userId) as UserRow;
  // Just the deposit comes out of the wallet when ordering, so the credit is compared with the
  // deposit and not with the full price.
  if (body.paymentMethod === 'POCKET' && client.credit < downPayment) {
    throw invalid(req, 'notEnoughCredit', 'paymentMethod');
  }
  return { items, location, when, pictures, company, promo, price, downPayment };
}
