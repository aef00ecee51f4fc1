/*
 * Runs the phone `providers` against a faked system version and a mocked Facebook SDK. The first
 * tests vary build flags, ids and platform and compare the offered list, order included; the last
 * one counts logouts.
 */
import { Platform } from 'react-native';

import { providers } from './providers';
import type { SocialProvider, SocialSettings } from './types';

const mockLogOut = jest.fn();
// The arrow looks up `mockLogOut` only when called, since Jest hoists this mock above the
// constant's initialisation.
jest.mock('react-native-fbsdk-next', () => ({ LoginManager: { logOut: () => mockLogOut() } }));

beforeEach(() => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue('17.4');
  mockLogOut.mockClear();
});

// Undoes the `Version` spy and the replaced `OS`, so the Android case does not leak into later
// tests.
afterEach(() => {
  jest.restoreAllMocks();
});

const everything: SocialSettings = {
  googleWebClientId: 'web-id',
  facebookAppId: '1234',
  appleInBuild: true,
  facebookInBuild: true,
  googleIosInBuild: true,
};

// Each row removes one requirement. In the last one the build flags are undefined, and since they
// are compared with `true`, the ids alone offer nothing.
test.each<[string, SocialSettings, SocialProvider[]]>([
  ['a build with every part', everything, ['apple', 'google', 'facebook']],
  ['a build without the Apple capability', { ...everything, appleInBuild: false }, ['google', 'facebook']],
  ['a build without the Facebook SDK settings', { ...everything, facebookInBuild: false }, ['apple', 'google']],
  ['Facebook in the build but no app id', { ...everything, facebookAppId: '' }, ['apple', 'google']],
  ['a build without Google\'s URL scheme', { ...everything, googleIosInBuild: false }, ['apple', 'facebook']],
  ['no parts recorded at all', { googleWebClientId: 'web-id', facebookAppId: '1234' }, []],
])('iOS 17, %s', (_case, settings, offered) => {
  expect(providers.offered(settings)).toEqual(offered);
});

test('iOS 12 has no Sign in with Apple, even in a build that carries it', () => {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue('12.4');
  expect(providers.offered(everything)).toEqual(['google', 'facebook']);
});

test('Android never offers Apple, and needs no URL scheme for Google', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(34);
  expect(providers.offered({ ...everything, googleIosInBuild: false })).toEqual(['google', 'facebook']);
});

test.each([
  ['with its native part', true, 1],
  ['without it: the SDK is never touched', false, 0],
])('sign-out forgets the Facebook session only %s', async (_case, facebookInBuild, logOuts) => {
  // No Google client id is given, so sign-out skips Google and the count reflects Facebook alone.
  await providers.signOut({ facebookAppId: '1234', facebookInBuild });
  expect(mockLogOut).toHaveBeenCalledTimes(logOuts);
});
