// Gathers the licences of every library the app ships (the packages the build may bundle: the
// non-development entries of package-lock.json) into src/assets/licences.json, for the about box.
// Run with `node scripts/make-licences.mjs` after the dependencies change; the output is committed.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'));

const entries = [];
for (const [path, info] of Object.entries(lock.packages)) {
  if (path === '' || info.dev || info.devOptional || info.optional) continue;
  const dir = join(root, path);
  const name = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
  let text = '';
  if (existsSync(dir)) {
    const file = readdirSync(dir).find((f) => /^(licen[cs]e|copying)(\.|$)/i.test(f));
    if (file) text = readFileSync(join(dir, file), 'utf8').trim();
  }
  entries.push({ name, version: info.version ?? '', license: info.license ?? '', text });
}
entries.sort((a, b) => a.name.localeCompare(b.name));
// One entry per name and version (a package can be installed in several places).
const unique = entries.filter(
  (e, i) => i === 0 || e.name !== entries[i - 1].name || e.version !== entries[i - 1].version,
);
writeFileSync(join(root, 'src', 'assets', 'licences.json'), `${JSON.stringify(unique, null, 1)}\n`);
console.log(`${unique.length} libraries`);
