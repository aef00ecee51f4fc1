/** Opening the phone's dialler. */
export interface DialerFacility {
  /** Asks the platform to call a number that dialerNumber has already cleaned. */
  call(number: string): Promise<void>;
}

/** Handing a web address to the system (the browser, or the app that claims it). */
export interface LinkFacility {
  /** Opens an address that safeLink has already checked; never rejects. */
  open(url: string): Promise<void>;
}
