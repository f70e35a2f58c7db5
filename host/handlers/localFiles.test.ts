/*
 * Runs the host's lookup answerer against LocalFiles over a real MessageChannel. A lookup leaves
 * through the stub source on port1, is answered on port2 from the host's picked pictures, and the
 * reply is routed back by path to the callback LocalFiles gave.
 */
import { afterEach, expect, test } from 'vitest';
import type { LocalFileSource } from '../../src/platform/file/LocalFileSource';
import { LocalFiles } from '../../src/platform/file/LocalFiles';
import { createMemoryTransportPair } from '../core/MemoryTransport';
import { SimulatedHost } from '../core/SimulatedHost';
import { pickedPicturesOf } from '../data/PickedPictures';
import { answerLocalFiles } from './localFiles';

// The source is set on LocalFiles itself, so without this reset it would carry over into the next
// test.
afterEach(() => LocalFiles.setSource(null));

test('the module learns only the files the picker handed out, and only as object URLs of its own origin', async () => {
  const host = new SimulatedHost(createMemoryTransportPair().host);
  const [picked] = await pickedPicturesOf(host).pick(1, false);
  if (!picked) throw new Error('nothing picked');
  // The page cannot draw in unit tests: stand in for the generated picture's object URL.
  const url = `blob:${location.origin}/0c8e5b1a-0000-4000-8000-00000000abcd`;
  (picked as { objectUrl: string | null }).objectUrl = url;

  const { port1, port2 } = new MessageChannel();
  answerLocalFiles(host, port2);
  const answers = new Map<string, (path: string, url: string | null) => void>();
  port1.onmessage = (event: MessageEvent) => answers.get(event.data.path)?.(event.data.path, event.data.url);
  const source: LocalFileSource = {
    lookup: (path, answer) => {
      answers.set(path, answer);
      port1.postMessage({ type: 'lookup', path });
    },
  };
  LocalFiles.setSource(source);

  // These reads send the lookups. Both give null because a port's reply cannot arrive before this
  // synchronous code has finished.
  expect(LocalFiles.displayUrlOf(picked.path)).toBeNull();
  expect(LocalFiles.displayUrlOf('/sdcard/other.jpg')).toBeNull();
  await new Promise<void>((resolve) => {
    const stop = LocalFiles.subscribe(() => {
      // A notification that leaves the picked path at null does not end the wait.
      if (LocalFiles.displayUrlOf(picked.path) !== null) {
        stop();
        resolve();
      }
    });
  });
  expect(LocalFiles.displayUrlOf(picked.path)).toBe(url);
  expect(LocalFiles.displayUrlOf('/sdcard/other.jpg')).toBeNull();
  port1.close();
});
