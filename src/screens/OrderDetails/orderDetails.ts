// The single order as the details screen reads it ("/order/:id" answers names per language),
// and the rules of what the screen offers for it. Pure: no React, no requests.

import { plainNumber } from '../../app/numbers';
import {
  asRecord,
  isRecord,
  readList,
  readLocalizedText,
  readNumber,
  readText,
  type LocalizedText,
  type RawRecord,
} from '../../app/store/fields';
import { readId } from '../../common/ids';
import type { OrderId } from '../Orders/order';

import { readTechnicianCard, type TechnicianCard } from './technician';

export interface WorkEntry {
  name: string;
  images: string[];
}

export interface OrderLocation {
  address: string;
  buildingNumber: string;
  floorNumber: string;
  latitude: number | null;
  longitude: number | null;
}

export interface PromoUsed {
  discount: number;
  /** "VALUE" for an amount in SR; anything else is a percentage */
  type: string;
}

export interface OrderDetailsRecord {
  id: OrderId | null;
  orderNumber: string;
  status: string | null;
  mainServiceName: LocalizedText | null;
  subServiceName: LocalizedText | null;
  problemName: LocalizedText | null;
  quantity: number | null;
  location: OrderLocation;
  /** the visit time as the backend wrote it */
  date: string;
  description: string;
  images: string[];
  technician: TechnicianCard | null;
  additionalWork: WorkEntry[];
  spareParts: WorkEntry[];
  report: { text: string; images: string[] } | null;
  price: number | null;
  downPayment: number | null;
  totalPrice: number | null;
  additionalWorkTotalPrice: number | null;
  sparePartsTotalPrice: number | null;
  taxes: number | null;
  taxesNumber: string;
  promocode: PromoUsed | null;
  createdAt: string;
  /** the client's rating of the technician, once given */
  rate: number | null;
  raw: RawRecord;
}

const readTexts = (value: unknown): string[] =>
  readList(value, (item) => (typeof item === 'string' && item !== '' ? item : null));

function readEntry(value: unknown): WorkEntry | null {
  if (!isRecord(value)) return null;
  return { name: readText(value.name), images: readTexts(value.images) };
}

function readLocation(value: unknown): OrderLocation {
  const r = asRecord(value);
  return {
    address: readText(r.address),
    buildingNumber: readText(r.buildingNumber),
    floorNumber: readText(r.floorNumber),
    latitude: readNumber(r.latitude, null),
    longitude: readNumber(r.longitude, null),
  };
}

function readPromo(value: unknown): PromoUsed | null {
  if (!isRecord(value)) return null;
  const discount = readNumber(value.discount, null);
  return discount === null ? null : { discount, type: readText(value.type) };
}

export function readOrderDetails(raw: unknown): OrderDetailsRecord {
  const r = asRecord(raw);
  const first = Array.isArray(r.problemType) ? asRecord(r.problemType[0]) : {};
  const problemType = asRecord(first.problemType);
  const subService = asRecord(problemType.subService);
  const mainService = asRecord(subService.mainService);
  const report = isRecord(r.report)
    ? { text: readText(r.report.text), images: readTexts(r.report.images) }
    : null;
  return {
    id: readId(r.id),
    orderNumber: readText(r.orderNumber),
    status: typeof r.status === 'string' && r.status !== '' ? r.status : null,
    mainServiceName: readLocalizedText(mainService.name),
    subServiceName: readLocalizedText(subService.name),
    problemName: readLocalizedText(problemType.name),
    quantity: readNumber(first.quantity, null),
    location: readLocation(r.location),
    date: readText(r.date),
    description: readText(r.description),
    images: readTexts(r.images),
    technician: readTechnicianCard(r.technical),
    additionalWork: readList(r.additionalWork, readEntry),
    spareParts: readList(r.spareParts, readEntry),
    report,
    price: readNumber(r.price, null),
    downPayment: readNumber(r.downPayment, null),
    totalPrice: readNumber(r.totalPrice, null),
    additionalWorkTotalPrice: readNumber(r.additionalWorkTotalPrice, null),
    sparePartsTotalPrice: readNumber(r.sparePartsTotalPrice, null),
    taxes: readNumber(r.taxes, null),
    taxesNumber: readText(r.taxesNumber),
    promocode: readPromo(r.promocode),
    createdAt: readText(r.createdAt),
    rate: readNumber(r.rate, null),
    raw: r,
  };
}

// ---- what the screen offers, by status and time ----

const OPEN_BEFORE_VISIT = ['ACCEPTED', 'ON_THE_WAY'];
const CLOSED = ['FIXED', 'FINISHED'];

/** The time-left box floats over the screen while the visit lies ahead of an accepted order. */
export const showsTimeLeft = (status: string | null, visitAhead: boolean): boolean =>
  status !== null && OPEN_BEFORE_VISIT.includes(status) && visitAhead;

/** Waiting orders may always be cancelled; accepted ones only until the visit time. */
export const canCancel = (status: string | null, visitAhead: boolean): boolean =>
  status === 'WAITING' || showsTimeLeft(status, visitAhead);

export const canComplain = (status: string | null): boolean =>
  status === 'ACCEPTED' || status === 'ON_THE_WAY' || status === 'ON_HOME';

export const isClosed = (status: string | null): boolean =>
  status !== null && CLOSED.includes(status);

export const showsTechnician = (order: OrderDetailsRecord): boolean =>
  order.technician !== null && order.status !== 'WAITING' && order.status !== 'FIXED';

/** A fixed order whose technician the client has not rated yet. */
export const canRate = (order: OrderDetailsRecord): boolean =>
  order.status === 'FIXED' && order.technician !== null && order.rate === null;

// ---- texts ----

export type Translate = (key: string) => string;

/** Two decimals when the amount has a fraction, a whole number otherwise. */
export function amountText(amount: number): string {
  // to the halala first, so that 99.99999999999999 reads 100 and not 100.00
  const halalas = Math.round(amount * 100);
  return halalas % 100 === 0 ? String(halalas / 100 || 0) : (halalas / 100).toFixed(2);
}

const present = (amount: number | null): amount is number => amount !== null && amount !== 0;

export function discountText(promo: PromoUsed, t: Translate): string {
  return `${plainNumber(promo.discount)} ${promo.type === 'VALUE' ? t('SR') : '%'}`;
}

export interface MoneyLine {
  key: string;
  text: string;
  red: boolean;
}

/** The money lines of an open order; amounts a malformed record lacks leave their line out. */
export function moneyLines(order: OrderDetailsRecord, rtl: boolean, t: Translate): MoneyLine[] {
  const lines: MoneyLine[] = [];
  const waiting = order.status === 'WAITING';
  if (waiting && order.price !== null)
    lines.push({
      key: 'price',
      text: `${t('approximatePrice')}: ${plainNumber(order.price)} ${t('SR')}`,
      red: false,
    });
  if (order.downPayment !== null) {
    const down = plainNumber(order.downPayment);
    const text = rtl
      ? `${t('werePaid')} ${down} ${t('SR')} ${t('warrantyCost')}`
      : `${down} ${t('SR')} ${t('werePaid')} as a ${t('warrantyCost')}`;
    lines.push({ key: 'paid', text, red: false });
  }
  if (!waiting && order.totalPrice !== null)
    lines.push({
      key: 'total',
      text: `${t('approximateTotal')}: ${plainNumber(order.totalPrice)} ${t('SR')}`,
      red: true,
    });
  if (order.promocode !== null)
    lines.push({
      key: 'promo',
      text: `${t('Discount percentage')}: ${discountText(order.promocode, t)} ${t('of the order value')}`,
      red: true,
    });
  return lines;
}

export interface AmountRow {
  key: string;
  label: string;
  value: string;
}

/** The rows above the total of a fixed or finished order. */
export function closedRows(order: OrderDetailsRecord, t: Translate): AmountRow[] {
  const rows: AmountRow[] = [];
  if (present(order.additionalWorkTotalPrice))
    rows.push({
      key: 'extra',
      label: t('serviceExtra'),
      value: `${amountText(order.additionalWorkTotalPrice)} ${t('SR')}`,
    });
  if (present(order.sparePartsTotalPrice))
    rows.push({
      key: 'parts',
      label: t('Spare parts'),
      value: `${amountText(order.sparePartsTotalPrice)} ${t('SR')}`,
    });
  return rows;
}

/**
 * The invoice rows in order. Hand work is shown as the backend sends it (to the halala); parts,
 * taxes and extras with two decimals when they have a fraction.
 */
export function invoiceRows(
  order: OrderDetailsRecord,
  t: Translate,
  formatDay: (date: string) => string,
): AmountRow[] {
  const sr = (amount: number) => `${amountText(amount)} ${t('SR')}`;
  const rows: AmountRow[] = [
    { key: 'orderDate', label: t('orderDate'), value: formatDay(order.createdAt) },
    { key: 'taxNum', label: t('taxNum'), value: order.taxesNumber },
    {
      key: 'handwork',
      label: t('handwork'),
      value: order.price === null ? '' : `${plainNumber(order.price)} ${t('SR')}`,
    },
  ];
  if (present(order.sparePartsTotalPrice))
    rows.push({
      key: 'piecesPrice',
      label: t('piecesPrice'),
      value: sr(order.sparePartsTotalPrice),
    });
  rows.push({
    key: 'taxPrice',
    label: t('taxPrice'),
    value: order.taxes === null ? '' : sr(order.taxes),
  });
  if (present(order.additionalWorkTotalPrice))
    rows.push({
      key: 'extraStuff',
      label: t('extraStuff'),
      value: sr(order.additionalWorkTotalPrice),
    });
  if (order.promocode !== null)
    rows.push({
      key: 'discount',
      label: t('Discount percentage'),
      value: discountText(order.promocode, t),
    });
  return rows;
}

export function totalText(order: OrderDetailsRecord, t: Translate): string {
  return order.totalPrice === null ? '' : `${amountText(order.totalPrice)} ${t('SR')}`;
}
