// Expo's defaults, but the minifier keeps non-ASCII text as it is: the Arabic catalogue would
// otherwise ship as \uXXXX escapes, three times its size.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = { ...minifier, output: { ...minifier.output, ascii_only: false } };

module.exports = config;
