/*
 * Tests the sign-in record at two levels: the reader alone, given raw `extra` values, and the
 * phone's `nativeSignIn`, which takes `extra` from a mocked expo-constants. The second group sets
 * the mocked config before each call.
 */
import { nativeSignIn } from './index';
import { readNativeSignIn } from './nativeSignIn';

/**
 * Jest hoists the mock call above the imports and lets its factory refer to outer variables only
 * when their names start with "mock".
 */
const mockConstants: { expoConfig: unknown } = { expoConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter reads the config at each access, so every row sees the value it has just set, and
    // an Error is thrown from the property read itself.
    get expoConfig() {
      if (mockConstants.expoConfig instanceof Error) throw mockConstants.expoConfig;
      return mockConstants.expoConfig;
    },
  },
}));

// The row with '1' and 1 shows that truthy values do not count, and the absent googleIos reads as
// false too.
test.each([
  ['both parts', { nativeSignIn: { apple: true, facebook: true, googleIos: true } }, { apple: true, facebook: true, googleIos: true }],
  ['Apple only', { nativeSignIn: { apple: true, facebook: false, googleIos: false } }, { apple: true, facebook: false, googleIos: false }],
  ['a build config without the record', {}, { apple: false, facebook: false, googleIos: false }],
  ['no extra at all', undefined, { apple: false, facebook: false, googleIos: false }],
  ['values that are not a plain true', { nativeSignIn: { apple: '1', facebook: 1 } }, { apple: false, facebook: false, googleIos: false }],
  ['a record that is not one', { nativeSignIn: 'apple' }, { apple: false, facebook: false, googleIos: false }],
])('%s', (_case, extra, expected) => {
  expect(readNativeSignIn(extra)).toEqual(expected);
});

describe('on a phone, read from the config embedded in the build', () => {
  test.each([
    ['the recorded parts', { name: 'Tamiro', slug: 'tamiro-client', extra: { nativeSignIn: { apple: true, facebook: false, googleIos: false } } }, { apple: true, facebook: false, googleIos: false }],
    ['no embedded config', null, { apple: false, facebook: false, googleIos: false }],
    ['a config that cannot be read', new Error('ERR_CONSTANTS_MANIFEST_UNAVAILABLE'), { apple: false, facebook: false, googleIos: false }],
  ])('%s', (_case, expoConfig, expected) => {
    mockConstants.expoConfig = expoConfig;
    expect(nativeSignIn()).toEqual(expected);
  });
});
