// `npm start`: exports the web app when the sources are newer than the last export, then runs the
// development backend (seeded SQLite under server/data/) which serves the app, REST and sockets.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import process from 'node:process';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const webIndex = path.join(root, 'dist', 'web', 'index.html');

function newestMtime(dir) {
  let newest = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestMtime(full));
    else newest = Math.max(newest, fs.statSync(full).mtimeMs);
  }
  return newest;
}

function webBuildIsStale() {
  if (!fs.existsSync(webIndex)) return true;
  const built = fs.statSync(webIndex).mtimeMs;
  const inputs = [path.join(root, 'src')].filter(fs.existsSync).map(newestMtime);
  const files = ['index.ts', 'app.config.ts', 'package.json']
    .map((f) => path.join(root, f))
    .filter(fs.existsSync)
    .map((f) => fs.statSync(f).mtimeMs);
  return Math.max(0, ...inputs, ...files) > built;
}

if (webBuildIsStale()) {
  console.log('Building the web app…');
  const r = spawnSync(process.execPath, [path.join(root, 'scripts', 'export.mjs'), 'web'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const env = {
  TAMIRO_DEV_MODE: '1',
  TAMIRO_SIM_PERIOD_MS: '20000',
  TAMIRO_WEB_DIR: path.join(root, 'dist', 'web'),
  ...process.env,
};
const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env,
});

// Ctrl-C reaches the server through the terminal's process group; pass on other stop signals.
let stopping = false;
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(sig, () => {
    if (!stopping) {
      stopping = true;
      if (sig !== 'SIGINT') server.kill(sig);
    }
  });
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
