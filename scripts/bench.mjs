// `npm run bench`: JS bundle size (raw, gzip) and cold start in headless Chromium (navigation to
// first painted text, median of 7) for this app and for a blank Expo web app built the same way.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import process from 'node:process';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';

import { ensureChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const RUNS = 7;

function exportWeb(cwd, outDir) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (r.status !== 0) throw new Error(`export failed in ${cwd}`);
}

function bundleSize(distDir) {
  const jsDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const f of fs.readdirSync(jsDir).filter((n) => n.endsWith('.js'))) {
    const buf = fs.readFileSync(path.join(jsDir, f));
    raw += buf.length;
    gzip += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { raw, gzip };
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.ttf': 'font/ttf', '.png': 'image/png' };

function staticServer(dir) {
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.normalize(path.join(dir, decodeURIComponent(url.pathname)));
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() })),
  );
}

function appServer() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/serve.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let buf = '';
    child.stdout.on('data', (d) => {
      buf += d;
      const line = buf.split('\n').find((l) => l.startsWith('E2E_READY '));
      if (line) resolve({ url: JSON.parse(line.slice(10)).httpUrl + '/', close: () => child.kill('SIGTERM') });
    });
    child.on('exit', (code) => reject(new Error(`backend exited ${code}`)));
  });
}

// Time from navigation start until the page first shows text, plus one frame for it to paint.
const probe = () => {
  window.__firstPaint = new Promise((resolve) => {
    const check = () => {
      const el = document.getElementById('root');
      if (el && el.innerText.trim().length > 0) {
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
};

async function coldStarts(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(probe);
    await page.goto(url, { waitUntil: 'commit' });
    times.push(await page.evaluate(() => window.__firstPaint));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

const executablePath = ensureChromium();
if (!executablePath) process.exit(1);
// the app through the project's own export, so dist/web stays the build the other scripts expect
{
  const r = spawnSync(process.execPath, [path.join(root, 'scripts', 'export.mjs'), 'web'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('web export failed');
}
exportWeb(path.join(root, 'bench', 'blank'), 'dist');
const app = bundleSize(path.join(root, 'dist', 'web'));
const blank = bundleSize(path.join(root, 'bench', 'blank', 'dist'));

const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const appSrv = await appServer();
const blankSrv = await staticServer(path.join(root, 'bench', 'blank', 'dist'));
try {
  const appStart = await coldStarts(browser, appSrv.url);
  const blankStart = await coldStarts(browser, blankSrv.url);
  console.log(`app   bundle: ${kb(app.raw)} raw, ${kb(app.gzip)} gzip; cold start median ${appStart.toFixed(0)} ms`);
  console.log(`blank bundle: ${kb(blank.raw)} raw, ${kb(blank.gzip)} gzip; cold start median ${blankStart.toFixed(0)} ms`);
  console.log(`ratios app/blank: bundle gzip ${(app.gzip / blank.gzip).toFixed(2)}x, cold start ${(appStart / blankStart).toFixed(2)}x`);
} finally {
  await browser.close();
  appSrv.close();
  blankSrv.close();
}
