import { t, translate } from '.';

// A stand-in for the app's store: the lookup only reads `lang.lang` from it.
let mockStore: { getState: () => { lang: { lang: string } } } | undefined;
jest.mock('../app/store', () => ({
  get store() {
    return mockStore;
  },
}));

function setStoreLang(lang: string) {
  mockStore = { getState: () => ({ lang: { lang } }) };
}

beforeEach(() => setStoreLang('ar'));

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
    expect(translate('en', 7)).toBe('7');
  });

  it('gives an empty text instead of crashing on a key missing from a record', () => {
    const record: { status?: string } = {};
    expect(translate('ar', record.status as string)).toBe('');
  });

  it('matches the case and spaces of a key exactly', () => {
    expect(translate('en', 'Register')).toBe('Register');
    expect(translate('en', 'register')).toBe('Complaints');
    expect(translate('en', 'logout ')).toBe('logout ');
  });
});

describe('t', () => {
  it('uses Arabic while the store holds the default language', () => {
    expect(t('ON_HOME')).toBe('الفني\nعندك');
  });

  it('follows the language the store holds at each call', () => {
    setStoreLang('en');
    expect(t('Telephone number')).toBe('phone');
    setStoreLang('ar');
    expect(t('Telephone number')).toBe('رقم الجوال');
  });

  it('returns a missing key itself in either language', () => {
    setStoreLang('en');
    expect(t('addedTo')).toBe('addedTo');
    expect(t(`status-${'FIXED'}`)).toBe('status-FIXED');
  });

  test.each([
    ['an unknown language code', () => setStoreLang('fr')],
    ['a store that is not loaded yet', () => (mockStore = undefined)],
  ])('falls back to Arabic on %s', (_case, arrange) => {
    arrange();
    expect(t('logout')).toBe('تسجيل الخروج');
  });
});
