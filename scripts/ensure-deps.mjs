// Installs the npm dependencies when they are missing or older than package-lock.json.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = join(root, 'package-lock.json');
const stamp = join(root, 'node_modules', '.tavro-lock-hash');

/**
 * Staleness is judged by the lock file's SHA-256 against the stamp of the last install, not by
 * file times.
 */
export function ensureDeps() {
  const want = createHash('sha256').update(readFileSync(lock)).digest('hex');
  const have = existsSync(stamp) ? readFileSync(stamp, 'utf8').trim() : '';
  if (have === want && existsSync(join(root, 'node_modules', '.bin', 'vite'))) return;
  console.log('Installing dependencies (npm ci) ...');
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
  // Written last because npm ci deletes node_modules, stamp included, and execSync throws on
  // failure, so a failed install is retried next time.
  writeFileSync(stamp, want);
}

// True only when run directly; importers such as e2e.mjs call ensureDeps themselves.
if (process.argv[1] === fileURLToPath(import.meta.url)) ensureDeps();
