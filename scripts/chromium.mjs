// Finds Debian's chromium (or CHROMIUM_PATH); installs it with apt when running as root.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import process from 'node:process';

/**
 * `command -v` is built into the shell, hence sh. It exits with an error for an unknown name,
 * execFileSync throws on that, and the catch turns it into null.
 */
function onPath(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that names no existing file is passed over and the search goes on along PATH.
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  return onPath('chromium') ?? onPath('chromium-browser') ?? null;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    console.error('Chromium is missing. Install it with: sudo apt-get update && sudo apt-get install -y chromium');
    console.error('(or set CHROMIUM_PATH to a Chromium binary)');
    return null;
  }
  console.log('Installing Debian chromium (apt-get)…');
  const opts = { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } };
  // spawnSync does not throw when apt-get fails, so the second findChromium call decides the
  // result.
  spawnSync('apt-get', ['update'], opts);
  spawnSync('apt-get', ['install', '-y', 'chromium'], opts);
  return findChromium();
}
