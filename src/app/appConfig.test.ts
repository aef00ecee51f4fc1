import type { ExpoConfig } from 'expo/config';

import config from '../../app.config';
import { readNativeSignIn } from '../platform/runtimeConfig/nativeSignIn';

type Plugin = NonNullable<ExpoConfig['plugins']>[number];
const pluginName = (plugin: Plugin) => (Array.isArray(plugin) ? plugin[0] : plugin);
const pluginEntry = (from: ExpoConfig, name: string) => from.plugins?.find((plugin) => pluginName(plugin) === name);

const FLAGS = ['EXPO_PUBLIC_FACEBOOK_APP_ID', 'TAMIRO_FACEBOOK_CLIENT_TOKEN', 'TAMIRO_APPLE_SIGN_IN', 'EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME'] as const;

/** app.config.ts as a build with these settings (and none of the other sign-in ones) reads it. */
function configWith(env: Partial<Record<(typeof FLAGS)[number], string>>): ExpoConfig {
  const saved = { ...process.env };
  for (const flag of FLAGS) delete process.env[flag];
  Object.assign(process.env, env);
  try {
    let loaded: ExpoConfig | undefined;
    jest.isolateModules(() => {
      loaded = (require('../../app.config') as { default: ExpoConfig }).default;
    });
    return loaded!;
  } finally {
    process.env = saved;
  }
}

// Checked in the generated native projects too (`npx expo prebuild --no-install`): strings.xml
// and Info.plist then hold ExpoLocalization_supportsRTL = false.
test('the phone builds switch the platform mirroring off at build time, before any code runs', () => {
  expect(pluginEntry(config, 'expo-localization')).toEqual(['expo-localization', { supportsRTL: false, forcesRTL: false }]);
});

test.each([
  ['no sign-in settings', {}, { apple: false, facebook: false, googleIos: false }],
  ['Sign in with Apple switched on', { TAMIRO_APPLE_SIGN_IN: '1' }, { apple: true, facebook: false, googleIos: false }],
  ['a Facebook app id without its client token', { EXPO_PUBLIC_FACEBOOK_APP_ID: '1234' }, { apple: false, facebook: false, googleIos: false }],
  ['a Facebook app id and client token', { EXPO_PUBLIC_FACEBOOK_APP_ID: '1234', TAMIRO_FACEBOOK_CLIENT_TOKEN: 'ct' }, { apple: false, facebook: true, googleIos: false }],
  ['Google\'s iOS URL scheme', { EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.x' }, { apple: false, facebook: false, googleIos: true }],
])('%s: the app is told exactly which sign-in parts the build carries', (_case, env, parts) => {
  const built = configWith(env);
  expect(readNativeSignIn(built.extra)).toEqual(parts);
  expect(Boolean(pluginEntry(built, 'expo-apple-authentication'))).toBe(parts.apple);
  expect(built.ios?.usesAppleSignIn).toBe(parts.apple);
  expect(Boolean(pluginEntry(built, 'react-native-fbsdk-next'))).toBe(parts.facebook);
  expect(Boolean(pluginEntry(built, '@react-native-google-signin/google-signin'))).toBe(parts.googleIos);
});

test('the image picker asks for photos and the camera, never the microphone', async () => {
  const entry = pluginEntry(config, 'expo-image-picker');
  const options = Array.isArray(entry) ? entry[1] : undefined;
  // the installed plugin, as a prebuild runs it
  const withImagePicker = (require('expo-image-picker/app.plugin') as { default: (c: ExpoConfig, o: unknown) => ExpoConfig }).default;
  const applied = withImagePicker({ name: 'Tamiro', slug: 'tamiro-client', android: { permissions: [] } }, options);
  expect(applied.android?.permissions).not.toContain('android.permission.RECORD_AUDIO');

  type InfoPlistMod = (c: object) => Promise<{ modResults: Record<string, unknown> }>;
  const infoPlist = (applied as { mods?: { ios?: { infoPlist?: InfoPlistMod } } }).mods?.ios?.infoPlist;
  if (!infoPlist) throw new Error('the plugin set no Info.plist entries');
  const plist = await infoPlist({ ...applied, modResults: {}, modRequest: { platform: 'ios', modName: 'infoPlist', projectRoot: '.', platformProjectRoot: '.', introspect: true } });
  expect(plist.modResults).toEqual({
    NSPhotoLibraryUsageDescription: 'Tamiro uses your photos to show the problem to the technician.',
    NSCameraUsageDescription: 'Tamiro uses the camera to show the problem to the technician.',
  });
});
