// Takes the pictures of the screens (the browser tests tagged @shots) into test-results/shots/.
import { spawnSync } from 'node:child_process';

const r = spawnSync(process.execPath, ['scripts/e2e.mjs', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, TAVRO_SHOTS: '1' },
});
process.exit(r.status ?? 1);
