import { asRecord, readNumber, readText } from '../../app/store/fields';
import type { MapLocationParams } from '../MapLocation/params';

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

/** The parameters an address row opens the map with to edit it. */
export function editParams(
  record: AddressRecord,
  onEdit: (updated: unknown) => void,
): MapLocationParams {
  return {
    editAddress: true,
    id: record.id,
    address: record.address,
    buildingNumber: record.buildingNumber,
    floorNumber: record.floorNumber,
    latitude: String(record.lat),
    longitude: String(record.long),
    onEdit,
  };
}
