// Expo's defaults, with two changes:
// - the minifier keeps non-ASCII text as it is: the Arabic catalogue would otherwise ship as
//   \uXXXX escapes, three times its size;
// - on the web the icon sets' glyph maps hold only the names the app uses (scripts/glyphNames.cjs),
//   as their fonts do: MaterialCommunityIcons' map alone is 187 KiB whole.
// (Running each import where it is first used was measured too: no faster first screen, as that
// screen needs nearly every module anyway.)
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { cutGlyphMaps, glyphNamesIn } = require('./scripts/glyphNames.cjs');

const config = getDefaultConfig(__dirname);
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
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
