// The requests of the two request screens; the screens render, these talk to the backend.

import { apiUrl, multipartParts, readPage, type FormPart } from '../../app/backend';
import { api } from '../../app/http';
import { asRecord, readOptionalText } from '../../app/store/fields';
import { readId } from '../../common/ids';
import type { ApiRequest } from '../../common';

import type { PaymentMethod } from '../Payment';

import { withPayment } from './orderBody';

export interface Chip {
  id: string;
  name: string;
}

export interface ProblemType extends Chip {
  /** SR for one unit */
  price: number;
}

const readChip = (item: unknown): Chip | null => {
  const record = asRecord(item);
  const id = readId(record.id);
  return id === null ? null : { id, name: readOptionalText(record.name) ?? '' };
};

const readProblemType = (item: unknown): ProblemType | null => {
  const chip = readChip(item);
  const price = Number(asRecord(item).price);
  return chip && Number.isFinite(price) && price >= 0 ? { ...chip, price } : null;
};

// the list hands its resolver the whole answer; the envelope is its body
const resolver =
  <T>(read: (item: unknown) => T | null) =>
  (answer: unknown) =>
    readPage(asRecord(answer).data, read);

export const subServicesRequest = (mainService: string): ApiRequest<Chip> => ({
  url: apiUrl('/subService', { mainService }),
  responseResolver: resolver(readChip),
});

/** Problem types of the chosen sub-service, or of the whole main service while none is chosen. */
export const problemTypesRequest = (
  mainService: string,
  subService: string | null,
): ApiRequest<ProblemType> => ({
  url: apiUrl('/problemType', subService === null ? { mainService } : { subService }),
  responseResolver: resolver(readProblemType),
});

export interface CreatedOrder {
  id: string;
  /** the card payment page, for a card order */
  targetUrl: string | null;
}

/** Sends the kept body with the chosen payment method; resolves with the new order. */
export async function postOrder(
  parts: readonly FormPart[],
  method: PaymentMethod,
): Promise<CreatedOrder> {
  const answer = await api.post(apiUrl('/order'), multipartParts(withPayment(parts, method)));
  const body = asRecord(answer.data);
  const id = readId(body.id);
  if (id === null) throw new Error('the order answer carries no id');
  return { id, targetUrl: readOptionalText(body.targetUrl) };
}
