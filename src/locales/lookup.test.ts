/*
 * Checks lookup by explicit language through translate and by current language through t. The t
 * cases go through a replaceable language source backed by one variable, so a case changes the
 * language by assigning it, without installing a new source.
 */
import { setLanguageSource, t, translate } from '.';

// The lookup reads the language from whatever source is installed, at each call.
let sourceLang: unknown = 'ar';
function setSourceLang(lang: unknown) {
  sourceLang = lang;
}

// Resetting to Arabic lets a case end in any language without affecting the next.
beforeEach(() => {
  setLanguageSource(() => sourceLang);
  setSourceLang('ar');
});

describe('translate', () => {
  test.each([
    ['en', 'logout', 'Logout'],
    ['ar', 'logout', 'تسجيل الخروج'],
    ['en', 'SR', 'SR'],
    ['ar', 'SR', 'ريال'],
    ['en', 'ui-retry', 'Retry'],
    ['ar', 'remove', 'إزالة'],
  ] as const)('%s %s → %j', (lang, key, text) => {
    expect(translate(lang, key)).toBe(text);
  });

  // 'Logout' is missing in Arabic although 'logout' exists. The names from Object.prototype would
  // return inherited members if the lookup didn't insist on own keys.
  test.each([
    ['en', 'FIXED'],
    ['ar', 'notMember'],
    ['en', 'addedTo'],
    ['ar', 'Logout'],
    ['en', 'constructor'],
    ['ar', '__proto__'],
    ['en', 'toString'],
    ['ar', 'hasOwnProperty'],
  ] as const)('%s: a missing key %j comes back as itself', (lang, key) => {
    expect(translate(lang, key)).toBe(key);
  });

  it('takes the month numbers as keys', () => {
    // The number becomes the string '7', which no catalogue holds, so it comes back as the text.
    expect(translate('en', 7)).toBe('7');
  });

  it('gives an empty text instead of crashing on a key missing from a record', () => {
    const record: { status?: string } = {};
    // The cast gets undefined past the compiler. Without the type check in translate, String(key)
    // would put the word 'undefined' on screen.
    expect(translate('ar', record.status as string)).toBe('');
  });

  it('matches the case and spaces of a key exactly', () => {
    expect(translate('en', 'Register')).toBe('Register');
    expect(translate('en', 'register')).toBe('Complaints');
    expect(translate('en', 'logout ')).toBe('logout ');
  });
});

describe('t', () => {
  it('uses Arabic while the source holds the default language', () => {
    expect(t('ON_HOME')).toBe('الفني\nعندك');
  });

  it('follows the language the source holds at each call', () => {
    setSourceLang('en');
    expect(t('Telephone number')).toBe('phone');
    setSourceLang('ar');
    expect(t('Telephone number')).toBe('رقم الجوال');
  });

  it('returns a missing key itself in either language', () => {
    setSourceLang('en');
    expect(t('addedTo')).toBe('addedTo');
    // A key assembled at run time compiles because LookupKey accepts any string.
    expect(t(`status-${'FIXED'}`)).toBe('status-FIXED');
  });

  // The rows carry functions so that the language is set inside the test, after beforeEach has
  // reset it.
  test.each([
    ['an unknown language code', () => setSourceLang('fr')],
    ['a source that has no language yet', () => setSourceLang(undefined)],
  ])('falls back to Arabic on %s', (_case, arrange) => {
    arrange();
    expect(t('logout')).toBe('تسجيل الخروج');
  });
});
