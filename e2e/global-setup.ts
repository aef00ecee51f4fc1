import { spawn } from 'node:child_process';
import path from 'node:path';

import { writeArtifactsIndex } from './artifactsIndex';

// One backend for the whole run; tests isolate themselves by creating their own users.
export default async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const child = spawn(process.execPath, ['--import', 'tsx', 'e2e/serve.ts'], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const ready = await new Promise<{ httpUrl: string; apiUrl: string; socketUrl: string }>(
    (resolve, reject) => {
      let buffer = '';
      const timer = setTimeout(() => reject(new Error('backend did not start in 60 s')), 60_000);
      child.stdout.on('data', (chunk: Buffer) => {
        buffer += chunk.toString();
        const line = buffer.split('\n').find((l) => l.startsWith('E2E_READY '));
        if (line) {
          clearTimeout(timer);
          resolve(JSON.parse(line.slice('E2E_READY '.length)));
        }
      });
      child.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`backend exited with ${code}`));
      });
    },
  );
  child.stdout.resume();
  process.env.E2E_BASE_URL = ready.httpUrl;
  process.env.E2E_API_URL = ready.apiUrl;
  process.env.E2E_SOCKET_URL = ready.socketUrl;
  return async () => {
    // the page that shows the screenshots side by side, from whatever this run left
    writeArtifactsIndex(path.resolve(__dirname, 'artifacts'));
    if (child.pid && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
}
