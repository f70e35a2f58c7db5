import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const ISOLATION = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

// The production bundle is the module alone: its WebView entry page and scripts.
// The dev shell (index.html) is served only by the dev server and never built.
export default defineConfig({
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
