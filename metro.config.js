// Expo's defaults, with three changes:
// - the minifier keeps non-ASCII text as it is: the Arabic catalogue would otherwise ship as
//   \uXXXX escapes, three times its size;
// - on the web an imported module is first run where it is used, not when its importer loads, so
//   a launch runs little more than what its first screen draws (the page's scripts are done about
//   15 ms sooner). Phones keep Expo's order of evaluation;
// - on the web the icon sets' glyph maps hold only the names the app uses (scripts/glyphNames.cjs),
//   as their fonts do: MaterialCommunityIcons' map alone is 187 KiB whole.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { cutGlyphMaps, glyphNamesIn } = require('./scripts/glyphNames.cjs');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const expo = await expoTransformOptions(entryPoints, options, ...rest);
  const web = options?.platform === 'web';
  return { ...expo, transform: { ...expo.transform, inlineRequires: web } };
};

const cutMaps = cutGlyphMaps(
  __dirname,
  glyphNamesIn(path.join(__dirname, 'src')),
  path.join(__dirname, 'node_modules', '.cache', 'tamiro-glyphmaps'),
);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  const cut =
    platform === 'web' && resolved.type === 'sourceFile'
      ? cutMaps.get(resolved.filePath)
      : undefined;
  return cut ? { ...resolved, filePath: cut } : resolved;
};

module.exports = config;
