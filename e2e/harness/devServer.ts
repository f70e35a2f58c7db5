import { createServer, type ViteDevServer } from 'vite';

export interface DevServer {
  readonly server: ViteDevServer;
  readonly baseUrl: string;
  close(): Promise<void>;
}

/** The project's dev server on a free loopback port, for browser tests and benches. */
export async function startDevServer(): Promise<DevServer> {
  const server = await createServer({
    configFile: new URL('../../vite.config.ts', import.meta.url).pathname,
    // No watching and no hot updates: an edit elsewhere must not reload a page under test.
    server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false, watch: null },
    logLevel: 'warn',
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('dev server has no port');
  return { server, baseUrl: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}
