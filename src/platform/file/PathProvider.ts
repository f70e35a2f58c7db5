import { OpfsTemporaryDirectory } from './OpfsTemporaryDirectory';
import type { TemporaryDirectory } from './TemporaryDirectory';

/** Where the platform's directories come from; tests put an in-memory one in place. */
export class PathProvider {
  /** Set by tests; when null the page's own file system is opened at the first lookup. */
  static temporaryDirectory: TemporaryDirectory | null = null;

  private constructor() {}

  static async getTemporaryDirectory(): Promise<TemporaryDirectory> {
    if (PathProvider.temporaryDirectory) return PathProvider.temporaryDirectory;
    const opened = await OpfsTemporaryDirectory.open();
    PathProvider.temporaryDirectory ??= opened;
    return PathProvider.temporaryDirectory;
  }
}
