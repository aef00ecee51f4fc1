import type { GeoPoint } from '../../platform/map';

export interface AddressFields {
  address: string;
  buildingNumber: string;
  floorNumber: string;
}

export interface MapLocationState extends AddressFields {
  pin: GeoPoint | null;
  /** confirm found the street empty */
  addressMissing: boolean;
}

/** The two lookups the map needs; each answers null when it has nothing. */
export interface Geocoder {
  addressOf(lat: number, long: number): Promise<string | null>;
  pointOf(place: string, lang: string): Promise<{ lat: number; long: number } | null>;
}

/** A saved address chosen to fill the form. */
export interface AddressChoice extends AddressFields {
  lat: number;
  long: number;
}

/**
 * The pin and the address form of the map screen. Lookups answer in any order, so each one is
 * numbered and only the latest may write: a reverse-geocoding answer fills the street only if no
 * newer lookup started and the user did not type since; a place's point moves the pin only if
 * the user did not place one since. A position fix counts only as the first pin of the screen.
 * After `dispose` (the screen closed) nothing changes any more.
 */
export class MapLocationModel {
  private state: MapLocationState;
  private readonly listeners = new Set<() => void>();
  private addressTurn = 0;
  private pinTurn = 0;
  private pinPlaced = false;
  private disposed = false;

  constructor(
    initial: { pin: GeoPoint | null } & AddressFields,
    private readonly geocoder: Geocoder,
    private readonly lang: () => string,
  ) {
    this.state = { ...initial, addressMissing: false };
    // a screen opened on a point has its pin already: no fix may move it
    this.pinPlaced = initial.pin !== null;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.state;

  private set(changes: Partial<MapLocationState>) {
    if (this.disposed) return;
    this.state = { ...this.state, ...changes };
    for (const listener of this.listeners) listener();
  }

  /** The user put the pin somewhere (long press or drag): the street follows it. */
  placePin(point: GeoPoint) {
    if (this.disposed) return;
    this.pinPlaced = true;
    this.pinTurn += 1;
    this.set({ pin: point });
    this.lookUpAddress(point);
  }

  /** The current position: taken only while no pin was placed; true when it became the pin. */
  positionFix(point: GeoPoint): boolean {
    if (this.disposed || this.pinPlaced) return false;
    this.pinPlaced = true;
    this.set({ pin: point });
    this.lookUpAddress(point);
    return true;
  }

  /** Whether a pin was placed (so a position fix would be dropped). */
  hasPin(): boolean {
    return this.pinPlaced;
  }

  private lookUpAddress(point: GeoPoint) {
    this.addressTurn += 1;
    const turn = this.addressTurn;
    void this.geocoder.addressOf(point.latitude, point.longitude).then(
      (text) => {
        if (turn !== this.addressTurn || !text) return;
        this.set({ address: text, addressMissing: false });
      },
      () => undefined,
    );
  }

  /** The user typed in the street field (or cleared it): no earlier lookup may overwrite it. */
  typeAddress(text: string) {
    this.addressTurn += 1;
    this.set({ address: text, addressMissing: this.state.addressMissing && text.trim() === '' });
  }

  setBuildingNumber(text: string) {
    this.set({ buildingNumber: text });
  }

  setFloorNumber(text: string) {
    this.set({ floorNumber: text });
  }

  /** A place from the search: its text at once, its point when the lookup answers. */
  chooseSuggestion(text: string) {
    if (this.disposed) return;
    this.typeAddress(text);
    this.pinPlaced = true;
    this.pinTurn += 1;
    const turn = this.pinTurn;
    void this.geocoder.pointOf(text, this.lang()).then(
      (point) => {
        if (turn !== this.pinTurn || !point) return;
        this.set({ pin: { latitude: point.lat, longitude: point.long } });
      },
      () => undefined,
    );
  }

  /** A saved address: every field and the pin at once. */
  chooseSaved(choice: AddressChoice) {
    if (this.disposed) return;
    this.addressTurn += 1;
    this.pinTurn += 1;
    this.pinPlaced = true;
    this.set({
      pin: { latitude: choice.lat, longitude: choice.long },
      address: choice.address,
      buildingNumber: choice.buildingNumber,
      floorNumber: choice.floorNumber,
      addressMissing: false,
    });
  }

  /** Marks an empty street; true when the form may be sent. */
  validate(): boolean {
    const missing = this.state.address.trim() === '';
    this.set({ addressMissing: missing });
    return !missing;
  }

  dispose() {
    this.disposed = true;
    this.listeners.clear();
  }
}
