import { gzipSync } from 'node:zlib';

/** The scripts an HTML page loads before it runs: its module scripts and module preloads. */
function pageScripts(html) {
  const refs = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const isScript = tag.startsWith('<script') && /\btype="module"/.test(tag);
    const isPreload = tag.startsWith('<link') && /\brel="modulepreload"/.test(tag);
    const ref = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if ((isScript || isPreload) && ref) refs.push(ref.replace(/^\//, ''));
  }
  return refs;
}

/** Those chunks and every chunk they import statically, each once: what runs before the first page can. */
function initialChunks(bundle, entries) {
  const seen = new Set();
  const chunks = [];
  const visit = (fileName) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const output = bundle[fileName];
    if (output?.type !== 'chunk') return;
    chunks.push(output);
    for (const imported of output.imports) visit(imported);
  };
  for (const entry of entries) visit(entry);
  return chunks;
}

/**
 * Prints the gzip size of the JavaScript that `page` (an HTML entry of the build)
 * loads up front, and fails the build above `limitBytes`: feature pages load on
 * first open, so this is what a WebView parses before the first page.
 */
export function initialScriptBudget(page, limitBytes) {
  return {
    name: 'initial-script-budget',
    apply: 'build',
    writeBundle(_options, bundle) {
      const html = bundle[page];
      if (html?.type !== 'asset') return;
      const chunks = initialChunks(bundle, pageScripts(String(html.source)));
      const bytes = chunks.reduce((sum, chunk) => sum + gzipSync(chunk.code, { level: 9 }).length, 0);
      const verdict = bytes <= limitBytes ? 'within' : 'OVER';
      console.log(
        `initial JS for ${page}: ${bytes} bytes gzip in ${chunks.length} chunk(s), ${verdict} the budget of ${limitBytes}`,
      );
      if (bytes > limitBytes) {
        throw new Error(`initial JS for ${page} is ${bytes} bytes gzip, above the budget of ${limitBytes}`);
      }
    },
  };
}
