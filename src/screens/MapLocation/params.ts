import { readNumber, readText } from '../../app/store/fields';

/**
 * What a new request gets back from the map: the address text, latitude and longitude as
 * decimal texts, then the building and apartment numbers (undefined when left empty).
 */
export type OnLocationPicked = (
  address: string,
  lat: string,
  long: string,
  buildingNumber?: string,
  floorNumber?: string,
) => void;

/** The map screen's parameters; the flags choose its purpose (none of them: pick mode). */
export interface MapLocationParams {
  componentId?: string;
  /** pick mode: receives the picked location */
  onDone?: OnLocationPicked;
  /** creates a saved address */
  newAddress?: boolean;
  /** edits the saved address `id` */
  editAddress?: boolean;
  id?: string | number;
  /** edit mode: receives the backend's answer to the update */
  onEdit?: (updated: unknown) => void;
  /** shows the point read-only */
  preview?: boolean;
  /** the initial pin; empty texts (or none) for no pin */
  latitude?: string | number;
  longitude?: string | number;
  address?: string;
  buildingNumber?: string;
  floorNumber?: string;
}

export type MapPurpose = 'pick' | 'new' | 'edit' | 'preview';

export function purposeOf(params: MapLocationParams): MapPurpose {
  if (params.preview) return 'preview';
  if (params.editAddress) return 'edit';
  if (params.newAddress) return 'new';
  return 'pick';
}

/** The initial pin, or null when either coordinate is missing or not a number. */
export function initialPin(
  params: MapLocationParams,
): { latitude: number; longitude: number } | null {
  const latitude = readNumber(params.latitude, null);
  const longitude = readNumber(params.longitude, null);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** Whether the screen looks for the current position: only when no latitude was given. */
export function wantsPosition(params: MapLocationParams): boolean {
  return readText(params.latitude).trim() === '';
}
