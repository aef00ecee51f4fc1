import type { ExpoConfig } from 'expo/config';

// Deployment settings come from EXPO_PUBLIC_* variables at build time; see README.
const config: ExpoConfig = {
  name: 'Tamiro',
  slug: 'tamiro-client',
  version: '1.0.1',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'tamiro',
  ios: { bundleIdentifier: 'com.tamiro.client', supportsTablet: false },
  android: { package: 'com.tamiro.client' },
  web: { bundler: 'metro', output: 'single', name: 'Tamiro' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-splash-screen'],
  extra: {},
};

export default config;
