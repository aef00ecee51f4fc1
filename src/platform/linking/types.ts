/** Opening the phone's dialler. */
export interface DialerFacility {
  /** Asks the platform to call a number that dialerNumber has already cleaned. */
  call(number: string): Promise<void>;
}
