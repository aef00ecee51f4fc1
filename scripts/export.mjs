// Offline `expo export` for one platform into dist/<platform>.
import { spawnSync } from 'node:child_process';
import process from 'node:process';

const platform = process.argv[2];
if (!['web', 'android', 'ios'].includes(platform)) {
  console.error('usage: node scripts/export.mjs web|android|ios');
  process.exit(2);
}
// Builds made here run against the development backend, so its sign-in provider and the kit
// gallery are on; TAMIRO_RELEASE=1 makes a release build without them.
const devTools = process.env.TAMIRO_RELEASE === '1' ? '0' : '1';
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', `dist/${platform}`, '--clear'],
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
process.exit(result.status ?? 1);
