/** The kit's own English texts. */
export const LocaleEn = {
  'ui-networkConnectionError': 'Network Connection Error',
  'ui-couldNotLoadImage': 'Could not load image',
  'ui-retry': 'Retry',
  'ui-noResultsFound': 'No Results',
  'ui-error': 'Error',
  'ui-error-happened': 'An error happened',
  'ui-form-error': 'Please check the entered data',
  'ui-close': 'Close',
  'ui-search-dots': 'Search...',
  search: 'Search Location',
  remove: 'remove',
  today: 'Today',
  yesterday: 'Yesterday',
  current: 'Current',
  finished: 'Finished',
  'The internet has been cut off': 'The internet has been cut off',
} satisfies Record<string, string>;

/** The kit's own Arabic texts (no `search`). */
export const LocaleAr = {
  'ui-networkConnectionError': 'خطأ في الإتصال',
  'ui-couldNotLoadImage': 'لم يتم تحميل الصورة',
  'ui-retry': 'إعادة المحاولة',
  'ui-noResultsFound': 'المحتوى فارغ',
  'ui-error': 'خطأ',
  'ui-error-happened': 'لقد حدث خطأ',
  'ui-form-error': 'يرجى مراجعة البيانات المدخلة',
  'ui-close': 'إغلاق',
  'ui-search-dots': 'بحث...',
  remove: 'حذف',
  today: 'اليوم',
  yesterday: 'الامس',
  current: 'الحالية',
  finished: 'المكتملة',
  'The internet has been cut off': 'لقد تم انقطاع الانترنت',
} satisfies Record<string, string>;

/**
 * Taken from the English table because the Arabic one lacks search and would give one key fewer,
 * 15 instead of 16.
 */
type KitTable = Record<keyof typeof LocaleEn, string>;

/**
 * Builds a table with exactly LocaleEn's keys, in the same order, so a key added there appears in
 * all five tables below without further edits. The result is frozen, as the module-level tables
 * are shared by every importer.
 */
function blankKitTable(): Readonly<KitTable> {
  // Object.keys is typed as string[], so the cast restores the key names; it holds because the
  // keys come straight from LocaleEn.
  const keys = Object.keys(LocaleEn) as (keyof typeof LocaleEn)[];
  return Object.freeze(Object.fromEntries(keys.map((key) => [key, ''])) as KitTable);
}

// The kit ships these for other apps; this app registers only Arabic and English.
export const LocaleFr = blankKitTable();
/**
 * Each call returns its own object, so the tables are equal in content but not identical.
 */
export const LocaleGr = blankKitTable();
export const LocaleIt = blankKitTable();
export const LocaleRu = blankKitTable();
export const LocaleSp = blankKitTable();
