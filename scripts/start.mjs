// npm start: install what is missing, then serve the module on the simulated host.
import { ensureNodeModules } from './ensure.mjs';

ensureNodeModules();
const { createServer } = await import('vite');
const server = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nDev shell (simulated host): ${url}\n`);
