// Offline `expo export` for one platform into dist/<platform>.
//   node scripts/export.mjs web|android|ios [--project DIR] [--out DIR] [--source-maps]
// --project exports another Expo project (the bench's blank app) the same way, into --out.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import zlib from 'node:zlib';

import { subsetIconFonts } from './iconFonts.mjs';

const [platform, ...rest] = process.argv.slice(2);
if (!['web', 'android', 'ios'].includes(platform)) {
  console.error('usage: node scripts/export.mjs web|android|ios [--project DIR] [--out DIR] [--source-maps]');
  process.exit(2);
}
const option = (name) => {
  const i = rest.indexOf(name);
  return i >= 0 ? rest[i + 1] : undefined;
};
const project = path.resolve(option('--project') ?? '.');
// Builds made here run against the development backend, so its sign-in provider and the kit
// gallery are on; TAMIRO_RELEASE=1 makes a release build without them.
const devTools = process.env.TAMIRO_RELEASE === '1' ? '0' : '1';
// Export beside the target and swap it in at the end, so a server or a browser run that reads
// dist/<platform> meanwhile never sees a half-written build.
const target = path.resolve(option('--out') ?? `dist/${platform}`);
const staging = path.join(path.dirname(target), `.${path.basename(target)}-${process.pid}`);
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    staging,
    '--clear',
    ...(rest.includes('--source-maps') ? ['--source-maps'] : []),
  ],
  {
    cwd: project,
    stdio: 'inherit',
    env: {
      EXPO_PUBLIC_DEV_SOCIAL: devTools,
      EXPO_PUBLIC_DEV_TOOLS: devTools,
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
    },
  },
);
if (result.status !== 0) {
  fs.rmSync(staging, { recursive: true, force: true });
  process.exit(result.status ?? 1);
}

// The server sends these compressed; doing it once here lets it use the strongest settings.
const COMPRESSIBLE = new Set(['.js', '.html', '.json', '.css', '.ttf', '.otf', '.svg', '.map']);
function precompress(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) precompress(file);
    else if (COMPRESSIBLE.has(path.extname(entry.name)) && !entry.name.endsWith('.map')) {
      const body = fs.readFileSync(file);
      if (body.length < 1024) continue;
      fs.writeFileSync(`${file}.gz`, zlib.gzipSync(body, { level: 9 }));
      fs.writeFileSync(
        `${file}.br`,
        zlib.brotliCompressSync(body, {
          params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        }),
      );
    }
  }
}
// The page declares and preloads the app's two fonts (src/platform/fonts: Cairo Medium and Bold
// under the app's family names), so they load beside the JS instead of after it. `block` keeps
// text invisible for the moment a font takes instead of flashing another one. The three icon
// families the home tabs draw at launch come with the page too (their fonts cut, under the names
// their sets ask for), so their icons are not a round trip after the rows that draw them.
const PAGE_FONTS = {
  'Dubai-Medium': 'Cairo_500Medium',
  'Dubai-Bold': 'Cairo_700Bold',
  material: 'MaterialIcons',
  FontAwesome: 'FontAwesome',
  'material-community': 'MaterialCommunityIcons',
};
function findFile(dir, test) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    const found = entry.isDirectory() ? findFile(file, test) : test(entry.name) ? file : null;
    if (found) return found;
  }
  return null;
}
function declareFonts(dir) {
  const assets = path.join(dir, 'assets');
  if (!fs.existsSync(assets)) return;
  const fonts = Object.entries(PAGE_FONTS)
    .map(([family, file]) => [family, findFile(assets, (name) => name.startsWith(`${file}.`) && name.endsWith('.ttf'))])
    .filter(([, file]) => file);
  if (fonts.length === 0) return;
  const url = (file) => encodeURI('/' + path.relative(dir, file).split(path.sep).join('/'));
  const links = fonts.map(([, file]) => `<link rel="preload" href="${url(file)}" as="font" type="font/ttf" crossorigin>`);
  const faces = fonts.map(
    ([family, file]) => `@font-face{font-family:"${family}";src:url("${url(file)}") format("truetype");font-display:block}`,
  );
  const index = path.join(dir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  // A face declared in CSS is only loaded and decoded when text first asks for it, and its text
  // stays invisible until then: loading them all now, from the preloads, has them ready before
  // the first screen draws.
  const load = '<script>document.fonts&&document.fonts.forEach(function(f){f.load().catch(function(){})})</script>';
  const head = `${links.join('')}<style id="tamiro-fonts">${faces.join('')}</style>${load}`;
  fs.writeFileSync(index, html.replace(/<head>/i, (h) => `${h}${head}`));
}

// The modules that lazily loaded screens share (the bundler's __common chunk) are no part of the
// first screen: the page only names the chunk (without fetching it), and the app loads it before
// the first lazy chunk (src/platform/chunks).
function deferSharedChunk(dir) {
  const index = path.join(dir, 'index.html');
  const html = fs.readFileSync(index, 'utf8');
  const later = html.replace(
    /<script src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/,
    (_tag, src) => `<meta name="shared-chunk" content="${src}">`,
  );
  fs.writeFileSync(index, later);
}

if (platform === 'web') {
  const cut = await subsetIconFonts(staging, project);
  const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
  for (const f of cut) console.log(`icon font ${f.font}: ${f.glyphs} glyphs, ${kib(f.before)} → ${kib(f.after)}`);
  declareFonts(staging);
  deferSharedChunk(staging);
  precompress(staging);
}

const old = `${staging}-old`;
if (fs.existsSync(target)) fs.renameSync(target, old);
fs.renameSync(staging, target);
fs.rmSync(old, { recursive: true, force: true });
