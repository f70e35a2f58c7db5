import type { TestProject } from 'vitest/node';
import { type DevServer, startDevServer } from './devServer';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let dev: DevServer | undefined;

/** One dev server on a free port for every browser test file. */
export async function setup(project: TestProject): Promise<void> {
  dev = await startDevServer();
  project.provide('baseUrl', dev.baseUrl);
}

export async function teardown(): Promise<void> {
  await dev?.close();
}
