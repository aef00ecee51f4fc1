// Offer items: one card per problem type of each sale of each provider group of GET "/sale".

import { apiUrl, readListAnswer } from '../../app/backend';
import { readId } from '../../common/ids';
import {
  asRecord,
  isRecord,
  readLocalizedText,
  readNumber,
  readOptionalText,
  readText,
  type LocalizedText,
  type RawRecord,
} from '../../app/store/fields';
import type { UserRecord } from '../../app/store/records';
import { PAGE_SIZE, type ApiRequest, type ResolvedPage } from '../../common/list/RemoteDataSource';

import { offerDiscount, type OfferDiscount } from './offerPrice';

export interface OfferProvider {
  username: string;
  image: string;
  /** 0 to 5 */
  rate: number;
  numberOfRatedUsers: number;
  address: string | null;
}

export interface OfferProblemType {
  _id: string | null;
  name: LocalizedText | null;
  /** SR */
  price: number;
}

export interface OfferItem {
  /** unique per card: a sale with three problem types makes three cards with one `id` */
  key: string;
  id: string | null;
  _id: string | null;
  sale: number;
  saleType: string;
  problemType: OfferProblemType;
  _user: OfferProvider;
  discount: OfferDiscount;
  /** the copy of the sale record with `_user` and `problemType` set, as the offer request takes it */
  record: RawRecord;
}


function readProvider(raw: unknown): OfferProvider {
  const r = asRecord(raw);
  const rate = readNumber(r.rate, 0);
  return {
    username: readText(r.username),
    image: readText(r.image),
    rate: Math.min(5, Math.max(0, rate)),
    numberOfRatedUsers: Math.max(0, readNumber(r.numberOfRatedUsers, 0)),
    address: readOptionalText(asRecord(r.location).address),
  };
}

function readProblemType(raw: RawRecord): OfferProblemType {
  return {
    _id: readOptionalText(raw._id),
    name: readLocalizedText(raw.name),
    price: readNumber(raw.price, 0),
  };
}

/** The cards of one page, in group, sale and problem-type order; malformed entries are left out. */
export function buildOfferItems(groups: unknown): OfferItem[] {
  if (!Array.isArray(groups)) return [];
  const items: OfferItem[] = [];
  for (const group of groups) {
    if (!isRecord(group) || !Array.isArray(group.sales)) continue;
    const provider = readProvider(group.user);
    for (const sale of group.sales) {
      if (!isRecord(sale) || !Array.isArray(sale.problemType)) continue;
      const id = readId(sale.id);
      const saleAmount = readNumber(sale.sale, 0);
      const saleType = readText(sale.saleType);
      sale.problemType.forEach((rawType: unknown, index: number) => {
        if (!isRecord(rawType)) return;
        const problemType = readProblemType(rawType);
        items.push({
          key: `${String(id)}:${problemType._id ?? `#${index}`}`,
          id,
          _id: readOptionalText(sale._id),
          sale: saleAmount,
          saleType,
          problemType,
          _user: provider,
          discount: offerDiscount(saleType, saleAmount, problemType.price),
          record: { ...sale, _user: group.user, problemType: rawType },
        });
      });
    }
  }
  return items;
}

/** The offers request of Home and Offers: a visitor's carries clientId "true". */
export function offersRequest(
  user: Pick<UserRecord, 'id'>,
  token: string,
  onError?: (error: unknown) => void,
): ApiRequest<OfferItem> {
  const loggedIn = token !== '' && user.id !== null;
  return {
    url: apiUrl('/sale'),
    params: { limit: PAGE_SIZE, clientId: loggedIn ? user.id : 'true' },
    responseResolver: resolveOffersPage,
    onError,
  };
}

/** The answer of GET "/sale" as list rows. */
export function resolveOffersPage(answer: unknown): ResolvedPage {
  const page = readListAnswer(answer, (group) => group);
  return { data: buildOfferItems(page.data), pageCount: page.pageCount };
}
