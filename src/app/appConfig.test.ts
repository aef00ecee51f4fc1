import config from '../../app.config';

// Checked in the generated native projects too (`npx expo prebuild --no-install`): strings.xml
// and Info.plist then hold ExpoLocalization_supportsRTL = false.
test('the phone builds switch the platform mirroring off at build time, before any code runs', () => {
  const entry = config.plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === 'expo-localization');
  expect(entry).toEqual(['expo-localization', { supportsRTL: false, forcesRTL: false }]);
});
