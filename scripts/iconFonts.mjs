// Icon fonts cut down to the glyphs the app can ask for (glyphNames.cjs), at web export time.
//
// A cut font is a new file, so it gets a new content name, and so does every chunk that names
// it, and every chunk that names those: the browser keeps content-named files for good.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

import glyphNames from './glyphNames.cjs';

const { GLYPHMAPS, walk, glyphNamesIn } = glyphNames;
// font file (before its content hash) → glyph map
const FAMILIES = {
  AntDesign: 'AntDesign',
  Entypo: 'Entypo',
  EvilIcons: 'EvilIcons',
  Feather: 'Feather',
  FontAwesome: 'FontAwesome',
  FontAwesome5_Regular: 'FontAwesome5Free',
  FontAwesome5_Solid: 'FontAwesome5Free',
  FontAwesome5_Brands: 'FontAwesome5Free',
  Fontisto: 'Fontisto',
  Foundation: 'Foundation',
  Ionicons: 'Ionicons',
  MaterialCommunityIcons: 'MaterialCommunityIcons',
  MaterialIcons: 'MaterialIcons',
  Octicons: 'Octicons',
  SimpleLineIcons: 'SimpleLineIcons',
  Zocial: 'Zocial',
};

const md5 = (body) => crypto.createHash('md5').update(body).digest('hex');

/**
 * Cuts the icon fonts of the web build in `outDir` down to the glyphs named in `srcDir`,
 * renaming what changed. Returns the fonts cut, with their sizes before and after.
 */
export async function subsetIconFonts(outDir, projectDir) {
  const srcDir = path.join(projectDir, 'src');
  if (!fs.existsSync(srcDir)) return [];
  const used = glyphNamesIn(srcDir);
  const files = walk(outDir);
  const renames = new Map();
  const report = [];
  for (const file of files) {
    const m = /^(.+)\.([0-9a-f]{32})\.ttf$/.exec(path.basename(file));
    const map = m && FAMILIES[m[1]];
    if (!map) continue;
    const glyphs = JSON.parse(
      fs.readFileSync(path.join(projectDir, GLYPHMAPS, `${map}.json`), 'utf8'),
    );
    const codes = Object.entries(glyphs)
      .filter(([name]) => used.has(name))
      .map(([, code]) => String.fromCodePoint(code));
    const before = fs.readFileSync(file);
    // a font none of whose glyphs is named stays as it is: nothing will ask for it
    if (codes.length === 0) continue;
    const after = await subsetFont(before, codes.join(''), { targetFormat: 'truetype' });
    const renamed = path.join(path.dirname(file), `${m[1]}.${md5(after)}.ttf`);
    fs.writeFileSync(renamed, after);
    fs.rmSync(file);
    renames.set(path.basename(file), path.basename(renamed));
    report.push({ font: m[1], glyphs: codes.length, before: before.length, after: after.length });
  }
  renameReferences(outDir, renames);
  return report;
}

/** Rewrites every mention of a renamed file; a content-named chunk that changed is renamed in turn. */
function renameReferences(outDir, renames) {
  let pending = new Map(renames);
  while (pending.size > 0) {
    const next = new Map();
    for (const file of walk(outDir)) {
      if (!/\.(js|html)$/.test(file)) continue;
      const text = fs.readFileSync(file, 'utf8');
      let changed = text;
      for (const [from, to] of pending) changed = changed.split(from).join(to);
      if (changed === text) continue;
      const m = /^(.+)-([0-9a-f]{32})\.js$/.exec(path.basename(file));
      if (!m) {
        fs.writeFileSync(file, changed);
        continue;
      }
      const renamed = `${m[1]}-${md5(changed)}.js`;
      const target = path.join(path.dirname(file), renamed);
      const mapFile = `${file}.map`;
      const named = changed.split(`${path.basename(file)}.map`).join(`${renamed}.map`);
      fs.writeFileSync(target, named);
      fs.rmSync(file);
      if (fs.existsSync(mapFile)) fs.renameSync(mapFile, `${target}.map`);
      next.set(path.basename(file), renamed);
    }
    pending = next;
  }
}
