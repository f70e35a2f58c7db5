import { join } from 'node:path';
import { build, preview } from 'vite';

const root = new URL('../../', import.meta.url).pathname;
const configFile = join(root, 'vite.config.ts');

/**
 * Builds the module for production into `outDir`: the module alone, as it ships; then each page of `beside`
 * (such as a host page) on its own, since in one build the entries would share chunks and the module would not
 * load the way it ships.
 */
export async function buildForProduction(outDir: string, beside: readonly string[] = []): Promise<void> {
  // A test or bench runner carries a development NODE_ENV (its module runner): the build must be what ships.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({ configFile, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
    for (const page of beside) {
      await build({
        configFile,
        logLevel: 'warn',
        mode: 'production',
        // A text, not a map: a map would be merged with the configured module entry.
        build: { outDir, emptyOutDir: false, rollupOptions: { input: join(root, page) } },
      });
    }
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}

export interface ServedBuild {
  readonly origin: string;
  close(): Promise<void>;
}

/** Serves a build on a free loopback port, with the same headers as the dev server. */
export async function serveBuild(outDir: string): Promise<ServedBuild> {
  const server = await preview({ configFile, logLevel: 'warn', build: { outDir }, preview: { port: 0 } });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') {
    await server.close();
    throw new Error('preview server has no port');
  }
  return { origin: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}
