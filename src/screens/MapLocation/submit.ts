import { reportError } from '../../app/backend';
import type { GeoPoint } from '../../platform/map';

import { addressBody, type AddressForm } from './addressBody';
import { createAddress, updateAddress } from './api';
import type { MapLocationParams, MapPurpose } from './params';

export interface SubmitEffects {
  /** closes the screen */
  close: () => void;
  /** "Done successfully" */
  done: () => void;
  /** the saved-addresses list reloads */
  refreshAddresses: () => void;
}

/**
 * Sends the form for the screen's purpose. Resolves true when the screen closed, false when it
 * stays (a failure, already reported with one toast). Pick mode stores nothing.
 */
export async function submitLocation(
  purpose: MapPurpose,
  params: MapLocationParams,
  form: AddressForm,
  pin: GeoPoint,
  effects: SubmitEffects,
): Promise<boolean> {
  if (purpose === 'pick') {
    const building = form.buildingNumber.trim();
    const floor = form.floorNumber.trim();
    params.onDone?.(
      form.address.trim(),
      String(pin.latitude),
      String(pin.longitude),
      building || undefined,
      floor || undefined,
    );
    effects.close();
    return true;
  }
  try {
    if (purpose === 'new') {
      await createAddress(addressBody(form, pin, false));
      effects.refreshAddresses();
    } else if (purpose === 'edit' && params.id !== undefined) {
      const updated = await updateAddress(params.id, addressBody(form, pin, true));
      params.onEdit?.(updated);
    } else return false;
  } catch (err) {
    reportError(err);
    return false;
  }
  effects.close();
  effects.done();
  return true;
}
