import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildForProduction, serveBuild } from '../e2e/harness/productionBuild';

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
  try {
    await buildForProduction(outDir, pages);
    const server = await serveBuild(outDir);
    try {
      return await work(server.origin);
    } finally {
      await server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
