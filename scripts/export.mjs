// Offline `expo export` for one platform into dist/<platform>.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import process from 'node:process';

const platform = process.argv[2];
if (!['web', 'android', 'ios'].includes(platform)) {
  console.error('usage: node scripts/export.mjs web|android|ios');
  process.exit(2);
}
// Builds made here run against the development backend, so its sign-in provider and the kit
// gallery are on; TAMIRO_RELEASE=1 makes a release build without them.
const devTools = process.env.TAMIRO_RELEASE === '1' ? '0' : '1';
// Export beside the target and swap it in at the end, so a server or a browser run that reads
// dist/<platform> meanwhile never sees a half-written build.
const target = `dist/${platform}`;
const staging = `dist/.${platform}-${process.pid}`;
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', staging, '--clear'],
  {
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
const old = `${staging}-old`;
if (fs.existsSync(target)) fs.renameSync(target, old);
fs.renameSync(staging, target);
fs.rmSync(old, { recursive: true, force: true });
