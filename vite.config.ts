import { resolve } from 'node:path';
import { defineConfig } from 'vite';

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
  server: { host: '127.0.0.1' },
  // Scan every source file up front so that no dependency is found late, which
  // would make the dev server reload a page that is already running.
  optimizeDeps: {
    entries: ['*.html', 'host/devshell/**/*.html', 'src/**/*.{ts,tsx}', 'host/**/*.{ts,tsx}', '!**/*.test.{ts,tsx}'],
  },
});
