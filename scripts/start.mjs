// npm start: installs the dependencies when missing or stale, builds, and serves the production build on
// port 5173. Only this machine can reach it unless HOST names another address to listen on (HOST=0.0.0.0
// serves every network the machine is on, so a phone on the same network can open it).
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
const host = process.env.HOST?.trim() || '127.0.0.1';
const vite = 'node_modules/.bin/vite';
const build = spawnSync(vite, ['build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const serve = spawnSync(vite, ['preview', '--host', host, '--port', '5173', '--strictPort'], {
  stdio: 'inherit',
});
process.exit(serve.status ?? 1);
