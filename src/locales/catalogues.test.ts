/*
 * Pins down the merged Arabic and English catalogues: their size, which table wins on a shared
 * key, and exact texts that are easy to damage by tidying. The source tables are imported next to
 * the merged ones so that a merged text can be traced to the table it came from. The last group
 * checks that the kit's remaining language tables keep the English key set.
 */
import { AccountLocaleAr, AccountLocaleEn } from './account';
import { AppLocaleAr, AppLocaleEn } from './app';
import { ar, en } from './catalogues';
import { LocaleAr, LocaleEn, LocaleFr, LocaleGr, LocaleIt, LocaleRu, LocaleSp } from './kit';

type Table = Readonly<Record<string, string>>;
/**
 * Tells an absent key from a present one whatever its text is, and ignores names inherited from
 * Object.prototype.
 */
const has = (table: Table, key: string) => Object.prototype.hasOwnProperty.call(table, key);

describe('merged catalogues', () => {
  // 389 + 383 - 394 = 378 keys are in both languages, which leaves 11 only in Arabic and 5 only in
  // English. Adding or removing a key means updating these counts.
  it('hold 389 Arabic keys, 383 English keys and 394 keys in all', () => {
    expect(Object.keys(ar)).toHaveLength(389);
    expect(Object.keys(en)).toHaveLength(383);
    expect(new Set([...Object.keys(ar), ...Object.keys(en)]).size).toBe(394);
  });

  it('never change after they are built', () => {
    // Freezing is shallow, which is enough here because the values are plain strings.
    expect(Object.isFrozen(ar)).toBe(true);
    expect(Object.isFrozen(en)).toBe(true);
  });

  // each row: a key in two tables, the earlier table, the later one, the merged catalogue
  test.each<[string, string, Table, Table, Table]>([
    ['search', 'en kit → main', LocaleEn, AppLocaleEn, en],
    ['remove', 'en kit → main', LocaleEn, AppLocaleEn, en],
    ['remove', 'ar kit → main', LocaleAr, AppLocaleAr, ar],
    ['Telephone number', 'en main → account', AppLocaleEn, AccountLocaleEn, en],
    ['Change password', 'ar main → account', AppLocaleAr, AccountLocaleAr, ar],
  ])('%s (%s): the later table wins', (key, _tables, earlier, later, merged) => {
    // The two tables must really disagree, otherwise the next check would pass whichever one won.
    // For search in English the kit has 'Search Location' and the main table 'Search'.
    expect(earlier[key]).not.toBe(later[key]);
    expect(merged[key]).toBe(later[key]);
  });

  test.each<[string, Table, string]>([
    ['search', en, 'Search'],
    ['search', ar, 'بحث'],
    ['remove', en, 'Remove'],
    ['remove', ar, 'إزالة'],
    ['Telephone number', en, 'phone'],
    ['Change password', ar, 'تعديل كلمة المرور'],
  ])('%s reads the winning text %j', (key, merged, text) => {
    expect(merged[key]).toBe(text);
  });

  test.each([
    ['next', 'Next'],
    ['confirm', 'Confirm'],
    ['save', 'Save'],
    ['send', 'Send'],
    ['or', 'Or'],
    ['register', 'Register'],
  ])('%s and %s are two keys in both languages', (lower, upper) => {
    // Lookups are case-sensitive, so merging such a pair into one key would leave callers of the
    // other spelling with the bare key.
    for (const catalogue of [ar, en] as Table[]) {
      expect(has(catalogue, lower)).toBe(true);
      expect(has(catalogue, upper)).toBe(true);
    }
  });

  // These two differ in meaning, not just in case, so neither can stand in for the other.
  it('keeps different texts for register and Register', () => {
    expect([en.register, en.Register]).toEqual(['Complaints', 'Register']);
    expect([ar.register, ar.Register]).toEqual(['السجل', 'تسجيل']);
  });

  test.each<[string, Table, string]>([
    ['ON_HOME', ar, 'الفني\nعندك'],
    ['ON_HOME', en, 'Technical\nhas\narrived'],
    ['WAITING', en, 'Waiting\nto\naccepted'],
    ['ACCEPTED', ar, 'تم\nقبول\nالطلب'],
    ['ON_THE_WAY', en, 'Technical\non\nthe way'],
    ['Done edit profile successfully', en, ' Edit profile is done successfully'],
    ['No account?', ar, 'لا أمتلك حساب ؟ '],
    ['shareApp2', ar, ' بعد اكمالهم للطلب'],
    ['payFees', en, ''],
    ['getFreeCredit1', en, ''],
    ['Are you sure you want to sign out', en, 'Are you sure you want to sign out ?'],
    ['noConversations', en, 'No converstions'],
  ])('%s holds exactly %j', (key, catalogue, text) => {
    expect(has(catalogue, key)).toBe(true);
    // Leading and trailing spaces, line breaks and spelling all count: trimming ' Edit profile is
    // done successfully' would fail its row.
    expect(catalogue[key]).toBe(text);
  });

  it('breaks the status labels into separate lines', () => {
    expect(ar.ON_HOME.split('\n')).toEqual(['الفني', 'عندك']);
    expect(en.ON_HOME.split('\n')).toEqual(['Technical', 'has', 'arrived']);
  });

  // A key held by one language only is shown as the key itself in the other, so these gaps are
  // visible on screen. The month numbers '1' and '12' are in neither catalogue and are therefore
  // displayed as they are.
  test.each<[string, boolean, boolean]>([
    ['addedTo', true, false],
    ['activation', true, true],
    ['share', false, true],
    ['Peoples', false, true],
    ['Menu', true, false],
    ['FIXED', false, false],
    ['notMember', false, false],
    ['Authentication problem with apple', false, false],
    ['1', false, false],
    ['12', false, false],
  ])('%s: in Arabic %s, in English %s', (key, inArabic, inEnglish) => {
    expect(has(ar, key)).toBe(inArabic);
    expect(has(en, key)).toBe(inEnglish);
  });
});

describe("the kit's other languages", () => {
  test.each([
    ['fr', LocaleFr],
    ['gr', LocaleGr],
    ['it', LocaleIt],
    ['ru', LocaleRu],
    ['sp', LocaleSp],
  ])('%s holds the English kit keys with empty texts', (_lang, table) => {
    // Comparing the key arrays checks the order as well as the names.
    expect(Object.keys(table)).toEqual(Object.keys(LocaleEn));
    expect(Object.values(table).every((text) => text === '')).toBe(true);
  });
});
