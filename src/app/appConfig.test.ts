/*
 * Checks the Expo config that builds are made from: mirroring, sign-in parts, image picker
 * permissions and the Android notification icon. The sign-in cases load the config afresh through
 * configWith, because its content depends on the environment at load time; the other tests use the
 * copy imported at the top. Plugins are looked up by name with pluginEntry, and their options are
 * the second item of the entry found. The last two tests go beyond config values: one runs the
 * installed picker plugin, the other decodes the icon's pixels.
 */
import type { ExpoConfig } from 'expo/config';

import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import config from '../../app.config';
import { readNativeSignIn } from '../platform/runtimeConfig/nativeSignIn';

type Plugin = NonNullable<ExpoConfig['plugins']>[number];
/**
 * A plugin is listed either as a bare name or as an array of name and options.
 */
const pluginName = (plugin: Plugin) => (Array.isArray(plugin) ? plugin[0] : plugin);
const pluginEntry = (from: ExpoConfig, name: string) => from.plugins?.find((plugin) => pluginName(plugin) === name);

const FLAGS = ['EXPO_PUBLIC_FACEBOOK_APP_ID', 'TAMIRO_FACEBOOK_CLIENT_TOKEN', 'TAMIRO_APPLE_SIGN_IN', 'EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME'] as const;

/** app.config.ts as a build with these settings (and none of the other sign-in ones) reads it. */
function configWith(env: Partial<Record<(typeof FLAGS)[number], string>>): ExpoConfig {
  const saved = { ...process.env };
  // Values set in the shell that runs the tests are dropped first, so a case sees only the flags
  // it passes in.
  for (const flag of FLAGS) delete process.env[flag];
  Object.assign(process.env, env);
  try {
    let loaded: ExpoConfig | undefined;
    // The config was already loaded by the import at the top, and a plain require would return
    // that cached copy. The callback runs synchronously, so loaded is set before the return.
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
  // The app's own view and the plugins in the build are checked against the same parts; if they
  // differed, the app could offer a sign-in whose native code is absent.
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
  // The permission list starts empty, so a microphone entry found afterwards could only come from
  // the plugin.
  const applied = withImagePicker({ name: 'Tamiro', slug: 'tamiro-client', android: { permissions: [] } }, options);
  expect(applied.android?.permissions).not.toContain('android.permission.RECORD_AUDIO');

  type InfoPlistMod = (c: object) => Promise<{ modResults: Record<string, unknown> }>;
  const infoPlist = (applied as { mods?: { ios?: { infoPlist?: InfoPlistMod } } }).mods?.ios?.infoPlist;
  if (!infoPlist) throw new Error('the plugin set no Info.plist entries');
  // The plugin only registers a function for Info.plist, so it is run here by hand. It starts from
  // empty modResults, and the exact comparison below therefore also fails on an additional entry,
  // such as a microphone text.
  const plist = await infoPlist({ ...applied, modResults: {}, modRequest: { platform: 'ios', modName: 'infoPlist', projectRoot: '.', platformProjectRoot: '.', introspect: true } });
  expect(plist.modResults).toEqual({
    NSPhotoLibraryUsageDescription: 'Tamiro uses your photos to show the problem to the technician.',
    NSCameraUsageDescription: 'Tamiro uses the camera to show the problem to the technician.',
  });
});

/** The pixels of a picture scripts/drawPictures.mjs drew: 8-bit RGBA, rows left unfiltered. */
function readOurPng(file: Buffer): { width: number; height: number; data: Buffer } {
  const width = file.readUInt32BE(16);
  const height = file.readUInt32BE(20);
  const parts: Buffer[] = [];
  // After the 8-byte signature, each chunk is a 4-byte length, a 4-byte type, the data and a
  // 4-byte checksum, hence the step of 12 + length. A 13-byte header chunk at 8 puts the next one
  // at 33.
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    if (file.toString('latin1', at + 4, at + 8) === 'IDAT') parts.push(file.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const rows = zlib.inflateSync(Buffer.concat(parts));
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    // Each row starts with a filter byte, which makes it width * 4 + 1 bytes long: 97 for a width
    // of 24, of which 96 are copied. Zero means unfiltered, so the bytes can be taken as they are.
    expect(rows[y * (width * 4 + 1)]).toBe(0);
    rows.copy(data, y * width * 4, y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1));
  }
  return { width, height, data };
}

test("Android's notification icon is a white shape on a clear ground, as its status bar draws it", () => {
  const entry = pluginEntry(config, 'expo-notifications');
  const options = (Array.isArray(entry) ? entry[1] : {}) as { icon?: string };
  expect(options.icon).toBeDefined();
  const png = readOurPng(fs.readFileSync(path.join(__dirname, '..', '..', options.icon ?? '')));
  let clear = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r, g, b, a] = png.data.subarray(i, i + 4);
    // The colour of a fully clear pixel does not matter, but partly clear ones, such as soft
    // edges, must be pure white too.
    if (a === 0) clear += 1;
    else expect([r, g, b]).toEqual([255, 255, 255]);
  }
  // a shape, not a filled square
  expect(clear / (png.width * png.height)).toBeGreaterThan(0.5);
});
