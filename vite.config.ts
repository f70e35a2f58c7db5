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
});
