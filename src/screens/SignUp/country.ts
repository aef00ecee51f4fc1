// Kept apart from the country list, so the sign-up's first paint does not load the calling codes.

export interface Country {
  /** two-letter code (ISO 3166-1) */
  key: string;
  /** digits, without a plus sign */
  callingCode: string;
  name: string;
}

/** Saudi Arabia, the default: its calling code is first shown and sent with a leading plus. */
export const DEFAULT_COUNTRY = { key: 'SA', callingCode: '+966' } as const;
