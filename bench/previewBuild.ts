import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';

const root = new URL('../', import.meta.url).pathname;

/**
 * Builds the module for production, then the bare simulated-host page beside
 * it (or the `pages` given, paths from the project's root), serves the build,
 * and runs `work` with the server's address; the build is removed afterwards.
 */
export async function withPreviewBuild<T>(
  work: (origin: string) => Promise<T>,
  pages: readonly string[] = ['host/bare/index.html'],
): Promise<T> {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-build-'));
  const configFile = join(root, 'vite.config.ts');
  // The bench runner's process carries a development NODE_ENV (its module runner): the build must be what ships.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    // The module alone, as it ships; then the host page beside it, built on its own: in one build the two
    // entries would share chunks, and the module would not load the way it ships.
    await build({ configFile, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
    for (const page of pages) {
      await build({
        configFile,
        logLevel: 'warn',
        mode: 'production',
        // A text, not a map: a map would be merged with the configured module entry.
        build: { outDir, emptyOutDir: false, rollupOptions: { input: join(root, page) } },
      });
    }
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
    const server = await preview({ configFile, logLevel: 'warn', build: { outDir }, preview: { port: 0 } });
    try {
      const address = server.httpServer.address();
      if (!address || typeof address === 'string') throw new Error('preview server has no port');
      return await work(`http://127.0.0.1:${address.port}`);
    } finally {
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
