// The glyph names the app can ask for: every string literal of its own code (tests aside) that
// could be one, such as `name="close"`, `['AntDesign', 'apple1']` or a default in the theme. That
// keeps every glyph a screen names, whichever way it passes the name on, at the price of keeping
// a few that share a name with another family's. A name assembled at run time would be missed;
// name icons literally. The web export cuts the icon fonts (iconFonts.mjs) and the bundler the
// glyph maps (metro.config.js) to these names alike.
const fs = require('node:fs');
const path = require('node:path');

const GLYPHMAPS = path.join(
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
  'glyphmaps',
);

function walk(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(file, out);
    else out.push(file);
  }
  return out;
}

/** Every string literal of the app's own code under `srcDir` that could be a glyph name. */
function glyphNamesIn(srcDir) {
  const names = new Set();
  for (const file of walk(srcDir)) {
    if (!/\.(ts|tsx)$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    for (const m of fs.readFileSync(file, 'utf8').matchAll(/['"`]([a-z0-9][a-z0-9-]*)['"`]/gi))
      names.add(m[1]);
  }
  return names;
}

/**
 * Writes each glyph map of the icon sets, cut to `names`, into `outDir`; returns the path of the
 * cut map for each full one it cut.
 */
function cutGlyphMaps(projectDir, names, outDir) {
  const from = path.join(projectDir, GLYPHMAPS);
  const cut = new Map();
  if (!fs.existsSync(from)) return cut;
  fs.mkdirSync(outDir, { recursive: true });
  for (const file of fs.readdirSync(from)) {
    if (!file.endsWith('.json')) continue;
    const full = JSON.parse(fs.readFileSync(path.join(from, file), 'utf8'));
    // a set's other tables (FontAwesome 5's styles) are no name → glyph maps: left whole
    if (!Object.values(full).every((code) => typeof code === 'number')) continue;
    const kept = Object.fromEntries(Object.entries(full).filter(([name]) => names.has(name)));
    const target = path.join(outDir, file);
    const body = JSON.stringify(kept);
    // unchanged files keep their time, so the bundler's cache still holds for them
    if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== body)
      fs.writeFileSync(target, body);
    cut.set(path.join(from, file), target);
  }
  return cut;
}

module.exports = { GLYPHMAPS, walk, glyphNamesIn, cutGlyphMaps };
