// `npm run bench`: this app against the blank Expo app of bench/blank, both built the same way
// (release web export, no cache, source maps) into dist/bench/, both served by the development
// backend, measured in one run in headless Chromium at 390x844 with app and blank runs
// interleaved after a warm-up. Prints a table (min / median / max, ratios) and writes it as
// dist/bench/bench.json.
//
//   npm run bench [-- --runs 5] [--scroll-runs 3] [--app-build DIR] [--no-build]
//
// --app-build measures an app already exported elsewhere (e.g. an older commit) against the
// blank app; --no-build reuses dist/bench/ as it is.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import process from 'node:process';
import zlib from 'node:zlib';

import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { ensureChromium } from './chromium.mjs';
import { renderProbe } from './renderProbe.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const args = process.argv.slice(2);
/**
 * Returns the argument that follows the flag, as a string, so "--runs 3" gives '3' and number
 * options go through Number. Without a fallback an absent flag gives undefined, which the build
 * step uses to tell whether --app-build was passed.
 */
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const RUNS = Number(option('--runs', 5));
const SCROLL_RUNS = Number(option('--scroll-runs', 3));
const VIEWPORT = { width: 390, height: 844 };
const benchDir = path.join(root, 'dist', 'bench');
const blankDir = path.join(benchDir, 'blank');
/**
 * A relative --app-build is resolved against the directory the command runs in, not against root;
 * the default is already absolute and passes through unchanged.
 */
const appDir = path.resolve(option('--app-build', path.join(benchDir, 'app')));

// ---------------------------------------------------------------- builds

function exportWeb(project, out) {
  // Blocks until the export ends, so the two builds never compete for the machine. App and blank
  // project get the same flags and environment, which is what makes their sizes and times
  // comparable.
  const r = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'export.mjs'), 'web', '--project', project, '--out', out, '--source-maps'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, TAMIRO_RELEASE: '1', NODE_ENV: 'production' } },
  );
  // A child ended by a signal has a null status, which also counts as a failure here.
  if (r.status !== 0) throw new Error(`web export of ${project} failed`);
}

// ---------------------------------------------------------------- the main chunk

/** The scripts the page itself loads (the runtime, the common chunk and the entry): the first chunk. */
function firstChunk(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  // The pattern takes script tags whose first attribute is src and whose address ends in .js, in
  // page order. path.join then puts an address such as /js/a.js under dir, because it does not
  // treat the leading slash as a new root.
  const urls = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) => m[1]);
  // Stops early, as an empty list would otherwise be reported as a first chunk of zero bytes.
  if (urls.length === 0) throw new Error(`no script in ${dir}/index.html`);
  return urls.map((url) => ({ url, file: path.join(dir, url) }));
}

/**
 * Names the package by the last node_modules/ in the path, because pnpm nests one inside another:
 * node_modules/.pnpm/x/node_modules/immer/dist/a.js gives immer. A scoped package keeps both parts
 * of its name. The app's own files are grouped by two path steps, so
 * /repo/src/common/theme/colors.ts gives "app: common/theme", and a source that fits neither form
 * is "(runtime)".
 */
const packageOf = (source) => {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) {
    const own = source.split(/\/(src|bench\/blank)\//)[2];
    return own ? `app: ${own.split('/').slice(0, 2).join('/')}` : '(runtime)';
  }
  const parts = source.slice(i + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};

/** Bytes of the chunk's files per package, attributed through their source maps. */
function packagesOf(files) {
  const bytes = new Map();
  const sources = new Set();
  for (const file of files) {
    const mapFile = `${file}.map`;
    // A script without a map is left out of the module count and the package list, though its
    // bytes still count in the chunk's raw size.
    if (!fs.existsSync(mapFile)) continue;
    const code = fs.readFileSync(file, 'utf8');
    const map = new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
    const offsets = [0];
    for (const line of code.split('\n')) offsets.push(offsets[offsets.length - 1] + Buffer.byteLength(line) + 1);
    let prev = null;
    // columns count UTF-16 units; close enough for attribution
    const at = (m) => offsets[m.generatedLine - 1] + m.generatedColumn;
    // Mappings come in generated order, so the stretch from one to the next belongs to the earlier
    // one's source. The last mapping of a file has no successor and adds nothing; prev starts
    // again at null for each file, since offsets from two files cannot be subtracted.
    map.eachMapping((m) => {
      if (prev) {
        // A mapping without a source becomes an empty name, which packageOf files under
        // "(runtime)".
        const key = packageOf(prev.source ?? '');
        bytes.set(key, (bytes.get(key) ?? 0) + Math.max(0, at(m) - at(prev)));
      }
      if (m.source) sources.add(m.source);
      prev = m;
    });
  }
  const top = [...bytes].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([name, n]) => ({ name, bytes: n }));
  return { modules: sources.size, top };
}

/** The chunk's size as the server sends it for each encoding. */
function sentSize(base, url, encoding) {
  // Uses node:http because it hands over the body still compressed, where fetch would decode it;
  // the sum is therefore the size of the body as sent, without headers.
  return new Promise((resolve, reject) => {
    http
      .get(new URL(url, base), { headers: { 'accept-encoding': encoding } }, (res) => {
        let n = 0;
        res.on('data', (d) => (n += d.length));
        res.on('end', () => resolve({ bytes: n, encoding: res.headers['content-encoding'] ?? 'identity' }));
      })
      .on('error', reject);
  });
}

// ---------------------------------------------------------------- servers

/** The development backend serving one web build, on free ports with a throw-away database. */
function backend(webDir) {
  // Port 0 lets the system pick a free port, so two backends can run side by side. The address is
  // then known only from what the child prints, which is why its stdout is piped and read below.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      TAMIRO_HOST: '127.0.0.1',
      TAMIRO_HTTP_PORT: '0',
      TAMIRO_SOCKET_PORT: '0',
      TAMIRO_DATA_DIR: ':memory:',
      TAMIRO_WEB_DIR: webDir,
      TAMIRO_DEV_MODE: '1',
      TAMIRO_SIM_PERIOD_MS: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const app = /App:\s+(http:\/\/[^/\s]+)/.exec(out);
      // The match stops at the first slash after the host and one slash is put back, so the url
      // ends in "/" and relative routes resolve beneath it. Later output may match again, but a
      // promise that is already resolved ignores it.
      if (app) resolve({ url: `${app[1]}/`, close: () => child.kill('SIGTERM') });
    });
    // Matters only before the address is printed: the exit that follows close() rejects a promise
    // already settled, which has no effect.
    child.on('exit', (code) => reject(new Error(`backend exited ${code}`)));
  });
}

async function devApi(base, route, body) {
  const res = await fetch(new URL(`dev/api${route}`, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The response text goes into the error, because the status alone would not say what the backend
  // objected to.
  if (!res.ok) throw new Error(`${route}: ${res.status} ${await res.text()}`);
  return res.json();
}

// ---------------------------------------------------------------- in the page

// Runs before any script of the page. Marks are taken without reading layout: added nodes are
// looked at through textContent and querySelector only, and a time counts once the frame that
// shows it has been painted, with the fonts it needs (a message posted from the frame's animation callback arrives after
// the paint).
const probe = () => {
  // Playwright sends the probe to the page as source text, so it can use nothing from this
  // module's scope. What it finds out is reached from here through window.__bench.
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  const longTasks = [];
  try {
    // With buffered set, tasks that ended before the observer began are delivered too. The
    // callback runs asynchronously, after window.__bench has been assigned at the end of the
    // probe.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) longTasks.push({ start: e.startTime, end: e.startTime + e.duration });
      window.__bench.lastLongTask = performance.now();
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
  const waitFor = (test) =>
    new Promise((resolve) => {
      // Watches the whole document, since the app's root element does not exist yet when the probe
      // runs. It disconnects at the first hit, so later changes to the page cost the measured
      // launch nothing.
      const observer = new MutationObserver((records) => {
        if (test(records)) {
          observer.disconnect();
          resolve();
        }
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
  // text the app draws: inside its root, never the page's own fallback (noscript)
  const inRoot = (node) => document.getElementById('root')?.contains(node) === true;
  // Text can arrive as a new node or as a change to an existing text node, and the two kinds of
  // record keep it in different places. Text made only of whitespace does not count.
  const hasText = (records) =>
    records.some((r) =>
      r.type === 'characterData'
        ? inRoot(r.target) && r.target.textContent.trim() !== ''
        : [...r.addedNodes].some((n) => inRoot(n) && (n.textContent ?? '').trim() !== ''),
    );
  // Looks at the document rather than the records, because the tabs may arrive nested inside a
  // larger added subtree.
  const hasTabs = () => document.querySelector('[role="tablist"] [role="tab"]') !== null;
  window.__bench = {
    longTasks,
    lastLongTask: 0,
    // text drawn in a font still on its way is invisible: painted counts once the fonts are in
    firstText: waitFor(hasText).then(() => document.fonts.ready).then(afterPaint),
    tabs: waitFor(hasTabs).then(() => document.fonts.ready).then(afterPaint),
    /** resolves once no long task has begun for `ms` */
    quiet(ms) {
      // Resolves with the end of the last long task, not with the moment quiet was established. If
      // that task ended at 1800 and ms is 1000, the promise resolves at about 2800 with 1800.
      // Without long tasks it waits until ms after navigation and gives 0.
      return new Promise((resolve) => {
        const check = () => {
          const last = Math.max(0, ...longTasks.map((t) => t.end));
          if (performance.now() - last >= ms) resolve(last);
          else setTimeout(check, 100);
        };
        check();
      });
    },
  };
};

/** Records what a launch asks of the network, through the browser's own view of it. */
async function recordNetwork(page) {
  // The listeners must be attached before the navigation, or the first requests of the launch go
  // unseen.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const requests = new Map();
  const sockets = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    // Status and bytes are filled in by later events under the same id, so a request that never
    // finishes stays at 0 bytes. A redirect keeps its id, and its last hop replaces the earlier
    // entry.
    requests.set(e.requestId, { method: e.request.method, url: e.request.url, type: e.type, status: 0, bytes: 0 });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.status = e.response.status;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.bytes = e.encodedDataLength;
  });
  cdp.on('Network.webSocketCreated', (e) => sockets.push(e.url));
  return { cdp, requests: () => [...requests.values()], sockets };
}

const isEngineIo = (url) => url.includes('/socket.io/');

/** Repeats (same method and address) among the launch's requests, Engine.IO traffic aside. */
function summarise(requests, sockets) {
  // The key holds method, path and query but not the host. GET /a?x=1 and GET /a?x=2 are therefore
  // different requests, while the same path on two ports is a repeat.
  const counts = new Map();
  for (const r of requests) {
    if (isEngineIo(r.url)) continue;
    const u = new URL(r.url);
    const key = `${r.method} ${u.pathname}${u.search}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // a session starts with a handshake that carries no sid yet
  const handshakes = requests.filter((r) => isEngineIo(r.url) && r.method === 'GET' && !/[?&]sid=/.test(r.url));
  // A socket that upgrades a polling session carries that session's sid and must not be counted
  // again. Polling with an upgrade gives 1 handshake + 0 bare sockets, a direct WebSocket gives 0
  // + 1; both are one session.
  const bareSockets = sockets.filter((url) => !/[?&]sid=/.test(url));
  // Engine.IO requests are included here, under "other", although total leaves them out. A kind
  // with no request has no key at all, hence the "?? 0" where the table reads it.
  const bytes = {};
  for (const r of requests) {
    const kind = r.type === 'Script' ? 'js' : r.type === 'Font' ? 'fonts' : r.type === 'Image' ? 'images' : 'other';
    bytes[kind] = (bytes[kind] ?? 0) + r.bytes;
  }
  return {
    total: requests.filter((r) => !isEngineIo(r.url)).length,
    repeats: [...counts].filter(([, n]) => n > 1).map(([key, n]) => `${key} ×${n}`),
    engineIoSessions: handshakes.length + bareSockets.length,
    webSockets: sockets.length,
    bytes,
    list: [...counts.keys()],
  };
}

async function freshPage(browser) {
  // A new context has its own empty cache and storage, so each launch is a cold one and no login
  // leaks from one run into the next. The caller closes it.
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(probe);
  return { context, page };
}

/**
 * Must be called before the navigation: the script writes the session to localStorage ahead of the
 * page's own scripts, so the app can find it as it starts. The client is passed as an argument
 * because the function runs in the page.
 */
async function rememberSession(page, client) {
  await page.addInitScript(({ user, token }) => {
    localStorage.setItem('User', JSON.stringify(user));
    localStorage.setItem('tamiro.secure.Token', JSON.stringify(token));
  }, client);
}

/** Navigation to first painted text, for a visitor. */
async function firstText(browser, url) {
  const { context, page } = await freshPage(browser);
  const net = await recordNetwork(page);
  // "commit" returns as soon as the document starts to load, so the marks are awaited inside the
  // page. They are performance.now() values, counted from the start of the navigation, which
  // leaves Playwright's own delays out of them.
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.evaluate(() => window.__bench.firstText);
  // Requests may still go out after the first text; waiting for a quiet second lets them into the
  // network summary.
  await page.evaluate(() => window.__bench.quiet(1000));
  const network = summarise(net.requests(), net.sockets);
  await context.close();
  return { ms, network };
}

/** Navigation to the home tabs painted, then to a main thread quiet for a second. */
async function loggedInLaunch(browser, url, client) {
  const { context, page } = await freshPage(browser);
  await rememberSession(page, client);
  const net = await recordNetwork(page);
  await page.goto(url, { waitUntil: 'commit' });
  const tabs = await page.evaluate(() => window.__bench.tabs);
  // The last long task may end before the tabs are painted, so the result below takes the later of
  // the two: tabs at 900 and a last task at 700 give 900, a last task at 1400 gives 1400.
  const lastLong = await page.evaluate(() => window.__bench.quiet(1000));
  const longTasks = await page.evaluate(() => window.__bench.longTasks);
  const network = summarise(net.requests(), net.sockets);
  await context.close();
  return {
    tabs,
    quiet: Math.max(tabs, lastLong),
    longTasks: longTasks.length,
    longTaskMs: longTasks.reduce((sum, t) => sum + (t.end - t.start), 0),
    network,
  };
}

// Frame times while the wheel runs the list to its end; a list that pages keeps growing until
// its last page is in.
async function scrollToEnd(page) {
  // Starts a frame recorder that lives in the page. The first animation callback only sets the
  // baseline, and each later one stores the time since the one before; it goes on until stop()
  // clears the flag.
  await page.evaluate(() => {
    const frames = [];
    let last = performance.now();
    let on = true;
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (on) requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(tick);
    });
    window.__frames = { frames, stop: () => (on = false) };
  });
  const box = VIEWPORT;
  // Wheel events go to whatever lies under the pointer, so it is placed mid-screen, over the list.
  await page.mouse.move(box.width / 2, box.height / 2);
  // An upper bound of 90 seconds, so a list that never stops growing cannot hold up the run;
  // frames gathered until then are still returned.
  const deadline = Date.now() + 90_000;
  let stillSince = 0;
  let lastHeight = -1;
  for (let step = 0; Date.now() < deadline; step += 1) {
    await page.mouse.wheel(0, 400);
    // one step a frame
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // reading the scroller's height lays the page out; do it only now and then, and look for the
    // scroller only once: styling every element of the page to find it again would put the
    // probe's own cost, which grows with the page's elements, into the frames measured
    if (step % 5 !== 4) continue;
    const state = await page.evaluate(() => {
      const w = window;
      // The scroller is looked up again only if the remembered element has left the document. Of
      // the divs taller than 200 px that overflow and are not overflow: visible, the one with the
      // most content wins.
      if (!w.__scroller?.isConnected) {
        const scrollers = [...document.querySelectorAll('div')].filter((d) => d.scrollHeight > d.clientHeight + 50 && getComputedStyle(d).overflowY !== 'visible' && d.clientHeight > 200);
        w.__scroller = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
      }
      const s = w.__scroller;
      // The 2 px of tolerance allow for fractional scroll positions. With no scroller the page
      // counts as being at its end with height 0, so the loop finishes by the same route.
      return s ? { atEnd: s.scrollTop + s.clientHeight >= s.scrollHeight - 2, height: s.scrollHeight } : { atEnd: true, height: 0 };
    });
    // The end is believed only after the height has stayed the same, at the bottom, for more than
    // 1.5 seconds. If a new page grows the list from 8000 to 12000, the clock restarts. lastHeight
    // begins at -1, so the first check can never count as still.
    if (state.atEnd && state.height === lastHeight) {
      if (!stillSince) stillSince = Date.now();
      if (Date.now() - stillSince > 1500) break;
    } else stillSince = 0;
    lastHeight = state.height;
  }
  return page.evaluate(() => {
    window.__frames.stop();
    return window.__frames.frames.slice(1);
  });
}

async function heapUsed(cdp) {
  // Collecting garbage first makes the figure the memory still in use, not what happens to await
  // collection.
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/**
 * Takes an existing value without interpolating: for 10 values, q 0.5 gives index 5 and q 0.95
 * gives index 9. The Math.min keeps q = 1 inside the array.
 */
const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

function frameStats(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  return { frames: sorted.length, p50: quantile(sorted, 0.5), p95: quantile(sorted, 0.95), max: sorted[sorted.length - 1] };
}

/** Frames and heap of a wheel scroll to the end of the list that `open` brings up. */
async function measureScroll(browser, open) {
  const { context, page } = await freshPage(browser);
  // open must resolve only once the list is on screen, since the heap baseline and the frame
  // recorder follow at once and would otherwise include the launch.
  await open(page);
  const cdp = await context.newCDPSession(page);
  const before = await heapUsed(cdp);
  const frames = await scrollToEnd(page);
  const after = await heapUsed(cdp);
  await context.close();
  return { ...frameStats(frames), heapStart: before, heapEnd: after };
}

const ordersScroll = (browser, url, client) =>
  measureScroll(browser, async (page) => {
    await rememberSession(page, client);
    await page.goto(url);
    // Goes through the tab as a user would, then waits for a first row, so an empty list is not
    // scrolled.
    await page.getByTestId('bottomTab-Orders').click();
    await page.locator('[data-testid^="order-row-"]').first().waitFor();
  });

const plainScroll = (browser, url) =>
  measureScroll(browser, async (page) => {
    // The blank app's list, asked for by the query, is the baseline for the orders list; both go
    // through the same measureScroll.
    await page.goto(`${url}?list=1`);
    await page.getByTestId('plain-row-0').waitFor();
  });

// ---------------------------------------------------------------- renders

async function devGet(base, route) {
  const res = await fetch(new URL(`dev/api${route}`, base));
  if (!res.ok) throw new Error(`${route}: ${res.status} ${await res.text()}`);
  return res.json();
}

/** Events the backend sends before the app's sockets are up reach nobody. */
async function socketsUp(base, userId) {
  // Polls every 100 ms for up to 10 seconds and wants all three connection counts above zero.
  // Without this wait an event could be lost, and rendersOf would wait for a change that never
  // shows.
  for (const deadline = Date.now() + 10_000; Date.now() < deadline; ) {
    const live = await devGet(base, `/users/${userId}/connections`);
    if (live.utils > 0 && live.tracking > 0 && live.chat > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the app never connected its sockets');
}

/** Reset, make the event, wait for what it shows, let trailing commits land, read the count. */
async function rendersOf(page, event, shown) {
  await page.evaluate(() => window.__renders.reset());
  await event();
  // The test runs in the page and cannot close over variables here, so what it needs travels in
  // shown.arg.
  await page.waitForFunction(shown.fn, shown.arg);
  // The second animation callback comes after the frame that the first belonged to, so at least
  // one full frame passes before the count is read.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await page.waitForTimeout(300);
  return page.evaluate(() => window.__renders.read());
}

/** Order rows React renders for one ChangeOrderStatus; bubbles for each of three answers of support. */
async function renders(browser, url) {
  // Creates its own client, because advancing an order and filing a complaint change data the
  // other measurements rely on.
  const client = await devApi(url, '/users', { ordersPerStatus: 1 });
  const order = client.orderIds[0];
  const { context, page } = await freshPage(browser);
  await page.addInitScript(renderProbe);
  await rememberSession(page, client);
  await page.goto(url);
  await page.getByTestId('bottomTab-Orders').click();
  const label = `[data-testid="order-row-${order}"] [data-testid="order-status-label"]`;
  // Read before the event, as the wait below ends when the label's text differs from this.
  const before = await page.locator(label).textContent();
  await socketsUp(url, client.user.id);
  const statusEvent = await rendersOf(page, () => devApi(url, `/orders/${order}/advance`, {}), {
    fn: ([selector, text]) => document.querySelector(selector)?.textContent !== text,
    arg: [label, before],
  });

  // Files the complaint with the client's own token, through the app's API and not the dev one.
  // Its id is then looked up through the dev API.
  const made = await fetch(new URL('Tamiro-Backend/complaint', url), {
    method: 'POST',
    headers: { authorization: `Bearer ${client.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ name: 'Bench', title: 'Counting bubbles' }),
  });
  if (!made.ok) throw new Error(`complaint: ${made.status}`);
  const complaint = (await devGet(url, `/complaints?userId=${client.user.id}`)).data[0].id;
  await page.getByTestId('bottomTab-Settings').click();
  await page.getByTestId('settings-entry-contactUs').click();
  await page.getByTestId('header-complaints').click();
  await page.getByTestId(`complaint-row-${complaint}`).first().click();
  await page.getByTestId('chat-info-reason').waitFor();
  const bubbles = [];
  // Each answer is sent only after the one before has been shown and counted. The texts differ so
  // that a bubble already on screen cannot satisfy the next wait.
  for (const text of ['First answer', 'Second answer', 'Third answer']) {
    const r = await rendersOf(page, () => devApi(url, `/complaints/${complaint}/reply`, { text }), {
      fn: (t) => [...document.querySelectorAll('div')].some((d) => d.textContent === t),
      arg: text,
    });
    bubbles.push(r.messages.length);
  }
  await context.close();
  return { rows: statusEvent.orders.length, bubbles };
}

// ---------------------------------------------------------------- the run

const spread = (values) => {
  // Sorts a copy, so runs keep their order in the JSON. With an even count the median is the upper
  // of the two middle values: 1, 2, 3, 4 gives 3.
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted[sorted.length - 1] };
};
const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;
/**
 * App over blank, so 300 against 200 gives 1.50×. A baseline of zero gives an empty cell instead
 * of Infinity.
 */
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '');

/**
 * Checked before the builds, so a machine without a browser fails at once and not after two
 * exports.
 */
const executablePath = ensureChromium();
if (!executablePath) process.exit(1);
if (!args.includes('--no-build')) {
  // An app given by --app-build is taken as it is; the blank project is still exported unless
  // --no-build is set.
  if (!option('--app-build')) exportWeb(root, appDir);
  exportWeb(path.join(root, 'bench', 'blank'), blankDir);
}

/**
 * One browser serves all runs, so its start is paid once. The switches keep its own background
 * traffic and updates from competing with the pages measured.
 */
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const appSrv = await backend(appDir);
const blankSrv = await backend(blankDir);
const started = new Date();
const load = os.loadavg();
try {
  const chunk = async (srv, dir) => {
    const files = firstChunk(dir);
    let gzip = 0;
    let sent = 0;
    let encoding = 'identity';
    for (const f of files) {
      // Each script is fetched twice: with gzip alone, and with a longer list that lets the server
      // choose. The gzip -9 figure further down is computed here from the files, so it does not
      // depend on the server's compression level.
      gzip += (await sentSize(srv.url, f.url, 'gzip')).bytes;
      const got = await sentSize(srv.url, f.url, 'gzip, deflate, br');
      sent += got.bytes;
      encoding = got.encoding;
    }
    const bodies = files.map((f) => fs.readFileSync(f.file));
    return {
      files: files.map((f) => f.url),
      raw: bodies.reduce((n, b) => n + b.length, 0),
      gzip,
      sent: { bytes: sent, encoding },
      gzip9: bodies.reduce((n, b) => n + zlib.gzipSync(b, { level: 9 }).length, 0),
      ...packagesOf(files.map((f) => f.file)),
    };
  };
  const appChunk = await chunk(appSrv, appDir);
  const blankChunk = await chunk(blankSrv, blankDir);

  const launchClient = await devApi(appSrv.url, '/users', { ordersPerStatus: 1 });
  // Launches use a small account and scrolling a large one, so the long list does not weigh on the
  // launch times.
  const scrollClient = await devApi(appSrv.url, '/users', { ordersPerStatus: 250 });

  // warm-up: the first launches of a fresh browser pay for its own start
  await firstText(browser, blankSrv.url);
  await firstText(browser, appSrv.url);
  await loggedInLaunch(browser, appSrv.url, launchClient);

  const runs = { blank: [], guest: [], logged: [] };
  // Each round measures all three launches, so a change in the machine's load during the run falls
  // on app and blank alike.
  for (let i = 0; i < RUNS; i += 1) {
    runs.blank.push(await firstText(browser, blankSrv.url));
    runs.guest.push(await firstText(browser, appSrv.url));
    runs.logged.push(await loggedInLaunch(browser, appSrv.url, launchClient));
  }
  const scroll = { app: [], plain: [] };
  for (let i = 0; i < SCROLL_RUNS; i += 1) {
    scroll.plain.push(await plainScroll(browser, blankSrv.url));
    scroll.app.push(await ordersScroll(browser, appSrv.url, scrollClient));
  }

  // Comes after the timed runs, so its extra events and probe cannot disturb them.
  const rendered = await renders(browser, appSrv.url);

  const blankMs = spread(runs.blank.map((r) => r.ms));
  const guestMs = spread(runs.guest.map((r) => r.ms));
  const tabsMs = spread(runs.logged.map((r) => r.tabs));
  const quietMs = spread(runs.logged.map((r) => r.quiet));
  const longCount = spread(runs.logged.map((r) => r.longTasks));
  const longMs = spread(runs.logged.map((r) => r.longTaskMs));
  const med = (xs) => spread(xs).median;
  // The median across runs of each run's own figure, not a percentile of all frames pooled: p95
  // values of 17, 18 and 40 give 18, so one bad run does not set the result.
  const appFrames = { p50: med(scroll.app.map((s) => s.p50)), p95: med(scroll.app.map((s) => s.p95)), max: med(scroll.app.map((s) => s.max)) };
  const plainFrames = { p50: med(scroll.plain.map((s) => s.p50)), p95: med(scroll.plain.map((s) => s.p95)), max: med(scroll.plain.map((s) => s.max)) };
  // The ratio is taken within each run before the median, and 1.00 means the heap returned to its
  // starting size.
  const heapGrowth = med(scroll.app.map((s) => s.heapEnd / s.heapStart));
  // Request counts and transfer sizes come from the last round alone, while the times above are
  // spread over all rounds.
  const guestNet = runs.guest[runs.guest.length - 1].network;
  const loggedNet = runs.logged[runs.logged.length - 1].network;

  // Formats a spread as min / median / max; counts pass String as f to be shown without a unit.
  const fmt = (s, f = ms) => `${f(s.min)} / ${f(s.median)} / ${f(s.max)}`;
  const rows = [
    ['guest: navigation → first text painted', fmt(guestMs), fmt(blankMs), ratio(guestMs.median, blankMs.median)],
    ['logged in: navigation → home tabs painted', fmt(tabsMs), fmt(blankMs), ratio(tabsMs.median, blankMs.median)],
    ['logged in: → tabs painted and main thread quiet', fmt(quietMs), fmt(blankMs), ratio(quietMs.median, blankMs.median)],
    ['long tasks during a logged-in launch (count; ms)', `${fmt(longCount, String)}; ${fmt(longMs)}`, '0', ''],
    ['first chunk raw (the scripts of the page)', `${kib(appChunk.raw)}, ${appChunk.modules} modules`, `${kib(blankChunk.raw)}, ${blankChunk.modules} modules`, ratio(appChunk.raw, blankChunk.raw)],
    ['first chunk gzip (as served)', kib(appChunk.gzip), kib(blankChunk.gzip), ratio(appChunk.gzip, blankChunk.gzip)],
    ['first chunk gzip -9 (computed)', kib(appChunk.gzip9), kib(blankChunk.gzip9), ratio(appChunk.gzip9, blankChunk.gzip9)],
    [`first chunk as Chromium gets it (${appChunk.sent.encoding})`, kib(appChunk.sent.bytes), kib(blankChunk.sent.bytes), ratio(appChunk.sent.bytes, blankChunk.sent.bytes)],
    ['logged-in launch transfer: js / fonts / images', `${kib(loggedNet.bytes.js ?? 0)} / ${kib(loggedNet.bytes.fonts ?? 0)} / ${kib(loggedNet.bytes.images ?? 0)}`, `${kib(runs.blank[0].network.bytes.js ?? 0)} / ${kib(runs.blank[0].network.bytes.fonts ?? 0)} / 0 KiB`, ''],
    ['requests of a launch: guest / logged in (repeats)', `${guestNet.total} (${guestNet.repeats.length}) / ${loggedNet.total} (${loggedNet.repeats.length})`, String(runs.blank[0].network.total), ''],
    ['Engine.IO sessions: guest / logged in', `${guestNet.engineIoSessions} / ${loggedNet.engineIoSessions}`, '0', ''],
    [`1,000-order wheel scroll: frame p50 / p95 / max`, `${ms(appFrames.p50)} / ${ms(appFrames.p95)} / ${ms(appFrames.max)}`, `${ms(plainFrames.p50)} / ${ms(plainFrames.p95)} / ${ms(plainFrames.max)} (plain list)`, ratio(appFrames.p95, plainFrames.p95)],
    ['renders per ChangeOrderStatus (order rows)', String(rendered.rows), '', ''],
    ['renders per chat message: first / joining the last / the next (bubbles)', rendered.bubbles.join(' / '), '', ''],
    ['JS heap after the scroll and a GC / at its start', `${heapGrowth.toFixed(2)}×`, `${med(scroll.plain.map((s) => s.heapEnd / s.heapStart)).toFixed(2)}×`, ''],
  ];
  // A column is as wide as its longest cell or heading. Every cell must be a string, since a
  // number has no length and would turn the width into NaN.
  const width = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c].length), ['measure', 'app', 'blank', 'ratio'][c].length));
  const line = (r) => `| ${r.map((cell, c) => cell.padEnd(width[c])).join(' | ')} |`;
  console.log(`\n${RUNS} runs (min / median / max), ${SCROLL_RUNS} scroll runs; load ${load.map((l) => l.toFixed(1)).join(' ')}; ${os.cpus().length} cores`);
  console.log(line(['measure', 'app', 'blank', 'ratio']));
  console.log(line(width.map((w) => '-'.repeat(w))));
  for (const r of rows) console.log(line(r));
  console.log('\nfirst chunk, top packages by bytes:');
  for (const p of appChunk.top) console.log(`  ${kib(p.bytes).padStart(9)}  ${p.name}`);
  for (const [who, net] of [['guest', guestNet], ['logged in', loggedNet]]) {
    console.log(`\nrequests of a ${who} launch:${net.repeats.length ? ' REPEATS ' + net.repeats.join(', ') : ' no repeats'}`);
    for (const key of net.list) console.log(`  ${key}`);
  }
  // Besides the formatted table, raw keeps the figures of every run, so other statistics can be
  // drawn later without measuring again.
  const result = {
    date: started.toISOString(),
    machine: { cpus: os.cpus().length, model: os.cpus()[0]?.model, memGiB: Math.round(os.totalmem() / 2 ** 30), loadavg: load },
    runs: RUNS,
    scrollRuns: SCROLL_RUNS,
    table: rows.map(([measure, app, blank, ratio]) => ({ measure, app, blank, ratio })),
    raw: { appChunk, blankChunk, runs, scroll, rendered },
  };
  fs.mkdirSync(benchDir, { recursive: true });
  fs.writeFileSync(path.join(benchDir, 'bench.json'), JSON.stringify(result, null, 2));
  console.log(`\nwritten: ${path.relative(root, path.join(benchDir, 'bench.json'))}`);
} finally {
  // Runs after a failed measurement too; otherwise the backends would go on running and their
  // pipes would keep this process from ending.
  await browser.close();
  appSrv.close();
  blankSrv.close();
}
