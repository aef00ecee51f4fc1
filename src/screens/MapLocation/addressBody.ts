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
