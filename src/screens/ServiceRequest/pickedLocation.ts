// What the map hands back for a new request: the address, the latitude and the longitude as
// decimal texts, then the building and apartment numbers (absent when left empty). It may come
// as one record or as those values in that order.

import { asRecord, readOptionalText } from '../../app/store/fields';

import type { PickedLocation } from './orderBody';

const coordinate = (value: unknown): string | null => {
  const text = typeof value === 'number' ? String(value) : readOptionalText(value);
  return text !== null && Number.isFinite(Number(text)) ? text : null;
};

/** The picked location, or null when the map handed back no address or no point. */
export function readPickedLocation(args: readonly unknown[]): PickedLocation | null {
  const [first, ...rest] = args;
  const record = asRecord(first);
  const fromRecord = typeof first === 'object' && first !== null;
  const address = readOptionalText(fromRecord ? record.address : first);
  const latitude = coordinate(fromRecord ? (record.latitude ?? record.lat) : rest[0]);
  const longitude = coordinate(fromRecord ? (record.longitude ?? record.long) : rest[1]);
  if (address === null || latitude === null || longitude === null) return null;
  const buildingNumber = readOptionalText(fromRecord ? record.buildingNumber : rest[2]);
  const floorNumber = readOptionalText(fromRecord ? record.floorNumber : rest[3]);
  return {
    address,
    latitude,
    longitude,
    ...(buildingNumber ? { buildingNumber } : {}),
    ...(floorNumber ? { floorNumber } : {}),
  };
}

/** The parameters the map opens with: the location already picked, or empty texts. */
export function mapParams(place: PickedLocation | null, onDone: (...args: unknown[]) => void) {
  return {
    onDone,
    latitude: place?.latitude ?? '',
    longitude: place?.longitude ?? '',
    address: place?.address ?? '',
    buildingNumber: place?.buildingNumber ?? '',
    floorNumber: place?.floorNumber ?? '',
  };
}
