import type { ExpoConfig } from 'expo/config';

type PluginEntry = NonNullable<ExpoConfig['plugins']>[number];

// Deployment settings come from the environment at build time; see README. The sign-in SDKs'
// native parts are added only when their settings are given, so a build without them still works.
const env = process.env;
const googleIosUrlScheme = env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME ?? '';
const facebookAppId = env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '';
const facebookClientToken = env.TAMIRO_FACEBOOK_CLIENT_TOKEN ?? '';
const facebookSignIn = facebookAppId !== '' && facebookClientToken !== '';
const appleSignIn = env.TAMIRO_APPLE_SIGN_IN === '1';
// Android push: the sender (Firebase project) comes from this file; no token without it
const googleServicesFile = env.TAMIRO_GOOGLE_SERVICES_FILE ?? '';
// the native Google map takes the same key as geocoding and place search
const googleMapsKey = env.EXPO_PUBLIC_GOOGLE_PLACES_APIKEY ?? '';

// A checkout whose node_modules predates a plugin's package still reads its config (web builds
// need no plugin); `npm ci` always installs them, so phone builds always get them.
function installed(name: string): boolean {
  try {
    require.resolve(`${name}/package.json`);
    return true;
  } catch {
    console.warn(`${name} is not installed: run npm install before a phone build`);
    return false;
  }
}

const plugins: PluginEntry[] = [
  'expo-font',
  'expo-secure-store',
  'expo-splash-screen',
  // Android draws the icon as a white shape in the status bar, tinted in the shade
  ['expo-notifications', { icon: './src/assets/images/notificationIcon.png', color: '#FEC500' }],
  [
    'expo-image-picker',
    {
      photosPermission: 'Tamiro uses your photos to show the problem to the technician.',
      cameraPermission: 'Tamiro uses the camera to show the problem to the technician.',
      // photos only: no RECORD_AUDIO on Android and no microphone text on iOS
      microphonePermission: false,
    },
  ],
  [
    'expo-location',
    { locationWhenInUsePermission: 'Tamiro uses your location to put the pin where the technician should come.' },
  ],
];
// The kit mirrors for right-to-left itself: the platform's own mirroring is off from the very
// first launch (read natively before the app's code runs), so an Arabic phone never flips twice.
if (installed('expo-localization')) plugins.unshift(['expo-localization', { supportsRTL: false, forcesRTL: false }]);
if (googleMapsKey !== '') {
  plugins.push(['react-native-maps', { androidGoogleMapsApiKey: googleMapsKey, iosGoogleMapsApiKey: googleMapsKey }]);
}
if (googleIosUrlScheme !== '') {
  plugins.push(['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }]);
}
if (facebookSignIn) {
  plugins.push([
    'react-native-fbsdk-next',
    {
      appID: facebookAppId,
      clientToken: facebookClientToken,
      displayName: 'Tamiro',
      scheme: `fb${facebookAppId}`,
      advertiserIDCollectionEnabled: false,
      autoLogAppEventsEnabled: false,
    },
  ]);
}
if (appleSignIn) plugins.push('expo-apple-authentication');

const config: ExpoConfig = {
  name: 'Tamiro',
  slug: 'tamiro-client',
  version: '1.0.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tamiro',
  // the round mark of the logo is the app's icon, and the web page's too
  icon: './src/assets/images/logo.png',
  ios: { bundleIdentifier: 'com.tamiro.client', supportsTablet: false, usesAppleSignIn: appleSignIn },
  // a pin needs no more than the coarse location
  android: {
    package: 'com.tamiro.client',
    blockedPermissions: ['android.permission.ACCESS_FINE_LOCATION'],
    ...(googleServicesFile !== '' ? { googleServicesFile } : {}),
  },
  web: { bundler: 'metro', output: 'single', name: 'Tamiro', favicon: './src/assets/images/logo.png' },
  plugins,
  // what the app may offer follows what this build carries (src/platform/runtimeConfig)
  extra: { nativeSignIn: { apple: appleSignIn, facebook: facebookSignIn, googleIos: googleIosUrlScheme !== '' } },
};

export default config;
