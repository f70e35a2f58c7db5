import {
  LOCAL_FILES_MESSAGE,
  type LocalFileAnswer,
  type LocalFileLookup,
} from '../../src/platform/file/LocalFileSource';
import type { SimulatedHost } from '../core/SimulatedHost';
import { pickedPicturesOf } from '../data/PickedPictures';

function isLookup(value: unknown): value is LocalFileLookup {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { type?: unknown }).type === 'lookup' &&
    typeof (value as { path?: unknown }).path === 'string'
  );
}

/** Answers the module's lookups on `port`: only files the host's picker handed out are known. */
export function answerLocalFiles(host: SimulatedHost, port: MessagePort): void {
  port.onmessage = (event: MessageEvent) => {
    if (!isLookup(event.data)) return;
    const picture = pickedPicturesOf(host).get(event.data.path);
    const answer: LocalFileAnswer = { type: 'file', path: event.data.path, url: picture?.objectUrl ?? null };
    port.postMessage(answer);
  };
}

function isOwnFrame(source: MessageEventSource | null): boolean {
  if (!source) return false;
  for (const frame of document.querySelectorAll('iframe')) if (frame.contentWindow === source) return true;
  return false;
}

/**
 * The host's registry of handed-over local files, served to the module frame
 * of the dev shell: the frame sends one port, lookups come on it. Only a
 * same-origin frame of this page is served.
 */
export function installLocalFiles(host: SimulatedHost): void {
  if (typeof window === 'undefined' || window.parent !== window || typeof document === 'undefined') return;
  window.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { type?: unknown } | null;
    if (data?.type !== LOCAL_FILES_MESSAGE) return;
    const port = event.ports[0];
    if (!port || event.origin !== window.location.origin || !isOwnFrame(event.source)) return;
    answerLocalFiles(host, port);
  });
}
