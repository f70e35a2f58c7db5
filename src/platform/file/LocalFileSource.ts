/** Where the module learns what a local file path handed over by the host shows. */
export interface LocalFileSource {
  /** Asks about `path`; the answer comes later through `answer(path, url)` (null: no such file). */
  lookup(path: string, answer: (path: string, url: string | null) => void): void;
}

/** The message a module frame posts to its parent, with one port, to look local files up. */
export const LOCAL_FILES_MESSAGE = 'brio:local-files';

/** Port messages, module → host. */
export interface LocalFileLookup {
  readonly type: 'lookup';
  readonly path: string;
}

/** Port messages, host → module. */
export interface LocalFileAnswer {
  readonly type: 'file';
  readonly path: string;
  /** What the path shows, or null when the host handed no file out under it. */
  readonly url: string | null;
}
