// Device storage keys. They are part of the device's stored format: spelled letter for letter.

export const USER_KEY = 'User';
/** kept in the protected credential storage, never in the plain key-value store */
export const TOKEN_KEY = 'Token';
export const COMPANY_KEY = 'company';
export const DONE_FIRST_TIME_KEY = 'DoneFirstTime';
export const DEVICE_TOKEN_KEY = 'deviceToken';
export const LANG_KEY = 'lang';
export const TOOLTIP_FIRST_KEY = 'TooltipFirst';
export const TOOLTIP_SECOND_KEY = 'TooltipSecond';
export const IN_APP_REVIEW_KEY = 'in_App_Review';
