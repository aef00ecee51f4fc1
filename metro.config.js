// Expo's defaults, with two changes:
// - the minifier keeps non-ASCII text as it is: the Arabic catalogue would otherwise ship as
//   \uXXXX escapes, three times its size;
// - on the web an imported module is first run where it is used, not when its importer loads, so
//   a launch runs little more than what its first screen draws (the page's scripts are done about
//   15 ms sooner). Phones keep Expo's order of evaluation.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const expo = await expoTransformOptions(entryPoints, options, ...rest);
  const web = options?.platform === 'web';
  return { ...expo, transform: { ...expo.transform, inlineRequires: web } };
};

module.exports = config;
