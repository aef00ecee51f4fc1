// The user record and the company record as the app holds them. The backend and the device
// hand us raw JSON; readUser / readCompany turn it into these shapes with defaults, so code
// past the edge never meets a missing or wrongly typed field.

import { readId } from '../../common/ids';
import {
  asRecord,
  isRecord,
  readFlag,
  readList,
  readLocalizedText,
  readNumber,
  readOptionalText,
  readText,
  type LocalizedText,
  type RawRecord,
} from './fields';

/** A city as the user record carries it: the backend sends either the city record or its id. */
export interface CityRef {
  id: string | null;
  name: LocalizedText | null;
}

/** Promo code record: kept as sent, since only the service request reads its fields. */
export type PromoCodeRecord = RawRecord;

export interface UserRecord {
  id: number | null;
  username: string;
  email: string;
  /** null when the user has no phone */
  phone: string | null;
  countryCode: string;
  image: string;
  city: CityRef | null;
  type: string;
  socialMediaType: string;
  activated: boolean;
  deleted: boolean;
  credit: number;
  rate: number;
  numberOfRatedUsers: number;
  shareCode: string;
  promoCode: PromoCodeRecord | null;
}

function readCity(value: unknown): CityRef | null {
  if (isRecord(value)) {
    const id = value.id;
    return {
      id: readId(id),
      name: readLocalizedText(value.name),
    };
  }
  const id = readId(value);
  if (id !== null) return { id, name: null };
  return null;
}

/** The city id as the profile form wants it: text, empty when unknown. */
export function cityIdText(user: UserRecord): string {
  return user.city && user.city.id !== null ? String(user.city.id) : '';
}

export function readUser(raw: unknown): UserRecord {
  const r = asRecord(raw);
  const rate = readNumber(r.rate, 0);
  return {
    id: readNumber(r.id, null),
    username: readText(r.username),
    email: readText(r.email),
    phone: readOptionalText(r.phone),
    countryCode: readText(r.countryCode),
    image: readText(r.image),
    city: readCity(r.city),
    type: readText(r.type),
    socialMediaType: readText(r.socialMediaType),
    // a record that does not say otherwise is a live account
    activated: readFlag(r.activated, true),
    deleted: readFlag(r.deleted, false),
    credit: readNumber(r.credit, 0),
    rate: Math.min(5, Math.max(0, rate)),
    // a count, shown in brackets beside the stars: never below none
    numberOfRatedUsers: Math.max(0, readNumber(r.numberOfRatedUsers, 0)),
    shareCode: readText(r.shareCode),
    promoCode: isRecord(r.promoCode) ? r.promoCode : null,
  };
}

export const EMPTY_USER: UserRecord = Object.freeze(readUser({}));

export interface ReasonRecord {
  _id: string | null;
  resone: LocalizedText | null;
}

export interface SocialLink {
  key: string;
  value: string;
}

export interface CompanyRecord {
  /** ms between two review prompts; null when the backend sent none */
  appRateTime: number | null;
  /** ms between now and the earliest visit time; null when the backend sent none */
  orderBeforeTime: number | null;
  openPocketPayment: boolean;
  openCashPayment: boolean;
  openDownPayment: boolean;
  downPayment: number | null;
  androidUrl: string;
  iosUrl: string;
  appShareReward: number | null;
  appShareFriendReward: number | null;
  complaintResones: ReasonRecord[];
  lowRateResones: ReasonRecord[];
  socialLinks: SocialLink[];
  userAgreement: LocalizedText | null;
}

function readReason(item: unknown): ReasonRecord | null {
  if (!isRecord(item)) return null;
  const id = item._id ?? item.id;
  return {
    _id: readId(id),
    resone: readLocalizedText(item.resone),
  };
}

function readSocialLink(item: unknown): SocialLink | null {
  if (!isRecord(item)) return null;
  const key = readText(item.key);
  const value = readText(item.value);
  return key !== '' && value !== '' ? { key, value } : null;
}

export function readCompany(raw: unknown): CompanyRecord {
  const r = asRecord(raw);
  return {
    appRateTime: readNumber(r.appRateTime, null),
    orderBeforeTime: readNumber(r.orderBeforeTime, null),
    openPocketPayment: readFlag(r.openPocketPayment),
    openCashPayment: readFlag(r.openCashPayment),
    openDownPayment: readFlag(r.openDownPayment),
    downPayment: readNumber(r.downPayment, null),
    androidUrl: readText(r.androidUrl),
    iosUrl: readText(r.iosUrl),
    appShareReward: readNumber(r.appShareReward, null),
    appShareFriendReward: readNumber(r.appShareFriendReward, null),
    complaintResones: readList(r.complaintResones, readReason),
    lowRateResones: readList(r.lowRateResones, readReason),
    socialLinks: readList(r.socialLinks, readSocialLink),
    userAgreement: readLocalizedText(r.userAgreement),
  };
}

export const EMPTY_COMPANY: CompanyRecord = Object.freeze(readCompany({}));
