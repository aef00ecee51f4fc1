import { asRecord, readNumber, readText } from '../../app/store/fields';

/** A saved address as the backend lists it. */
export interface AddressRecord {
  id: string | number;
  address: string;
  buildingNumber: string;
  /** the apartment number */
  floorNumber: string;
  lat: number;
  long: number;
}

/** The record, or null for one without an id or a usable point. */
export function readAddress(raw: unknown): AddressRecord | null {
  const record = asRecord(raw);
  const id =
    typeof record.id === 'number' || (typeof record.id === 'string' && record.id !== '')
      ? record.id
      : null;
  const lat = readNumber(record.lat, null);
  const long = readNumber(record.long, null);
  if (id === null || lat === null || long === null) return null;
  return {
    id,
    address: readText(record.address),
    buildingNumber: readText(record.buildingNumber),
    floorNumber: readText(record.floorNumber),
    lat,
    long,
  };
}

export interface AddressForm {
  address: string;
  buildingNumber: string;
  floorNumber: string;
}

/**
 * The body of a create or an update. A new address leaves empty fields out. An update sends an
 * emptied building or apartment number as an empty text: left out, the backend would keep the
 * old number, and the user could never clear it.
 */
export function addressBody(
  form: AddressForm,
  pin: { latitude: number; longitude: number },
  update: boolean,
): Record<string, string | number> {
  const body: Record<string, string | number> = {};
  const address = form.address.trim();
  if (address !== '') body.address = address;
  for (const key of ['buildingNumber', 'floorNumber'] as const) {
    const value = form[key].trim();
    if (value !== '' || update) body[key] = value;
  }
  body.lat = pin.latitude;
  body.long = pin.longitude;
  return body;
}

/** The row's second line: "Building number: 12 - Apartment number: 4", either part alone, or empty. */
export function addressDetails(
  record: Pick<AddressRecord, 'buildingNumber' | 'floorNumber'>,
  t: (key: string) => string,
): string {
  const parts: string[] = [];
  if (record.buildingNumber !== '') parts.push(`${t('buildingNum')}: ${record.buildingNumber}`);
  if (record.floorNumber !== '') parts.push(`${t('apartmentNum')}: ${record.floorNumber}`);
  return parts.join(' - ');
}
