// Offline `expo export` for one platform into dist/<platform>.
import { spawnSync } from 'node:child_process';
import process from 'node:process';

const platform = process.argv[2];
if (!['web', 'android', 'ios'].includes(platform)) {
  console.error('usage: node scripts/export.mjs web|android|ios');
  process.exit(2);
}
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', `dist/${platform}`, '--clear'],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
process.exit(result.status ?? 1);
