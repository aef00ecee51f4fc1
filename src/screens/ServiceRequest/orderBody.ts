// The multipart body of a new order, with its parts in the order the backend reads them.

import dayjs from 'dayjs';

import type { FilePart, FormPart } from '../../app/backend';
import type { PaymentMethod } from '../Payment';

/** The location picked on the map; the two numbers are left out when the form left them empty. */
export interface PickedLocation {
  address: string;
  latitude: string;
  longitude: string;
  buildingNumber?: string;
  floorNumber?: string;
}

/** A visit time as the backend takes it, e.g. "Fri Mar 05 2027 16:30:00 GMT+0300". */
export function visitTimeText(at: Date): string {
  return dayjs(at).locale('en').format('ddd MMM DD YYYY HH:mm:ss [GMT]ZZ');
}

function locationPart(place: PickedLocation): Record<string, string> {
  const part: Record<string, string> = {
    longitude: place.longitude,
    latitude: place.latitude,
    address: place.address,
  };
  if (place.buildingNumber) part.buildingNumber = place.buildingNumber;
  if (place.floorNumber) part.floorNumber = place.floorNumber;
  return part;
}

interface Common {
  quantity: number;
  place: PickedLocation;
  description: string;
  visitTime: string;
  images: readonly FilePart[];
}

/** A service request's parts, all but the payment method, which the sheet adds. */
export function serviceOrderParts(
  input: Common & { problemTypeId: unknown; promocode: string | null },
): FormPart[] {
  return [
    ['problemType', [{ problemType: input.problemTypeId, quantity: input.quantity }]],
    ['location', locationPart(input.place)],
    ['description', input.description],
    ['date', input.visitTime],
    ['promocode', input.promocode ?? undefined],
    ...input.images.map((image): FormPart => ['images', image]),
  ];
}

/** A request for an offer's parts: the offer's id goes both as `sale` and inside the item. */
export function offerOrderParts(
  input: Common & { saleId: unknown; problemTypeId: unknown },
): FormPart[] {
  return [
    ['sale', String(input.saleId)],
    [
      'problemType',
      [{ problemType: input.problemTypeId, quantity: input.quantity, sale: input.saleId }],
    ],
    ['location', locationPart(input.place)],
    ['description', input.description],
    ['date', input.visitTime],
    ...input.images.map((image): FormPart => ['images', image]),
  ];
}

export const withPayment = (parts: readonly FormPart[], method: PaymentMethod): FormPart[] => [
  ...parts,
  ['paymentMethod', method],
];
