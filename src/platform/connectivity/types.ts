export interface Subscription {
  remove(): void;
}

/** Reports of the device's connectivity: the listener hears every change, the current state first. */
export interface Connectivity {
  subscribe(listener: (isConnected: boolean) => void): Subscription;
}
