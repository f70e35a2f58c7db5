import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { HttpEndpoints } from './host/server/httpEndpoints.ts';
import { initialScriptBudget } from './scripts/initialScriptBudget.mjs';

/** The HTTP client's test endpoints under "/__http/": the dev server only, never the build. */
function httpEndpoints(): Plugin {
  return {
    name: 'http-endpoints',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(new HttpEndpoints().handle);
    },
  };
}

const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/** Gzip bytes of the JavaScript module.html loads up front (150 kB, as the build's size report counts). */
const INITIAL_JS_BUDGET_BYTES = 150_000;

// The production bundle is the module alone: its WebView entry page and scripts.
// The dev shell (index.html) is served only by the dev server and never built.
export default defineConfig({
  // Feature pages load on first open; what the WebView loads before the first page stays within the budget.
  plugins: [httpEndpoints(), initialScriptBudget('module.html', INITIAL_JS_BUDGET_BYTES)],
  publicDir: 'public',
  build: {
    outDir: 'dist',
    rollupOptions: {
      input: { module: resolve(import.meta.dirname, 'module.html') },
      // Monitors and debug lines print class names, so they must survive minification.
      output: { keepNames: true },
    },
  },
  // Cross-origin isolation: the page's timer is precise (5 us, not 100 us) for the browser benches.
  server: { host: '127.0.0.1', headers: ISOLATION },
  preview: { host: '127.0.0.1', headers: ISOLATION },
  // Scan every source file up front so that no dependency is found late, which
  // would make the dev server reload a page that is already running.
  optimizeDeps: {
    entries: [
      '*.html',
      'host/devshell/**/*.html',
      'src/**/*.{ts,tsx}',
      'host/**/*.{ts,tsx}',
      'bench/page/**/*.ts',
      '!**/*.test.{ts,tsx}',
    ],
  },
});
