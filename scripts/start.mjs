// npm start: install what is missing, then serve the module on the simulated host.
import { ensureFonts, ensureNodeModules } from './ensure.mjs';

ensureNodeModules();
ensureFonts();
const { createServer } = await import('vite');
const server = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nDev shell (simulated host): ${url}\n`);

// Stopping npm start stops the server, so that its port is free again: npm passes SIGTERM and SIGINT on
// to this process (the script is exec'd, no shell stays between), and a parent that goes away ends it too.
let stopping = false;
async function stop(why) {
  if (stopping) return;
  stopping = true;
  console.log(`\n[start] ${why}: stopping the dev server`);
  const forced = setTimeout(() => process.exit(0), 3000);
  forced.unref();
  try {
    await server.close();
  } finally {
    process.exit(0);
  }
}
process.on('SIGTERM', () => void stop('SIGTERM'));
process.on('SIGINT', () => void stop('SIGINT'));
process.on('SIGHUP', () => void stop('SIGHUP'));
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void stop('npm went away');
}, 1000).unref();
