// npm run build: install what is missing, then the production bundle.
import { spawnSync } from 'node:child_process';
import { ensureNodeModules } from './ensure.mjs';

ensureNodeModules();
const vite = new URL('../node_modules/.bin/vite', import.meta.url).pathname;
const r = spawnSync(vite, ['build', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(r.status ?? 1);
