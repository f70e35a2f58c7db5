import { build } from 'vite';

const root = new URL('../../', import.meta.url).pathname;

let script: Promise<string> | null = null;

/**
 * The simulated host as one classic script (`host/toppage/topPageHost.ts`), for a test to inject into the
 * module's page before its own scripts, as a native host injects its bridge into a WebView. Built once per
 * test process.
 */
export function topPageHostScript(): Promise<string> {
  script ??= (async () => {
    const built = await build({
      configFile: false,
      root,
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        lib: { entry: `${root}host/toppage/topPageHost.ts`, formats: ['iife'], name: 'topPageHost' },
      },
    });
    const outputs = (Array.isArray(built) ? built : [built]).flatMap((result) =>
      'output' in result ? result.output : [],
    );
    const chunk = outputs.find((output) => output.type === 'chunk' && output.isEntry);
    if (chunk?.type !== 'chunk') throw new Error('the top-page host built no script');
    return chunk.code;
  })();
  return script;
}
