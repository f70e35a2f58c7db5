import type { Plugin } from 'vite';

/** A build plugin: prints the gzip bytes of the JavaScript `page` loads up front; fails the build above `limitBytes`. */
export function initialScriptBudget(page: string, limitBytes: number): Plugin;
