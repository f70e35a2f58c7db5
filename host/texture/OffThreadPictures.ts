import { generatePicture } from './PictureGenerator';
import { pictureSpecOf } from './PictureSpec';
import type { PictureReply, PictureRequest } from './pictureWorker';

/**
 * Makes the simulated server's pictures in a worker: the native host downloads and decodes off the WebView's
 * thread, and a photo-sized picture painted and encoded on the page's own thread (the module's frame shares it)
 * held up the module's frames for tens of ms. Where no worker starts, the pictures are made here.
 */
export class OffThreadPictures {
  private worker: Worker | null | undefined;
  private nextId = 0;
  private readonly pending = new Map<
    number,
    { readonly url: string; resolve(bytes: Uint8Array): void; reject(error: Error): void }
  >();

  make(url: string): Promise<Uint8Array> {
    const worker = this.started();
    if (!worker) return generatePicture(pictureSpecOf(url));
    const id = ++this.nextId;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { url, resolve, reject });
      worker.postMessage({ id, url } satisfies PictureRequest);
    });
  }

  private started(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      const worker = new Worker(new URL('./pictureWorker.ts', import.meta.url), { type: 'module' });
      worker.onmessage = (event: MessageEvent<PictureReply>) => {
        const reply = event.data;
        const waiting = this.pending.get(reply.id);
        if (!waiting) return;
        this.pending.delete(reply.id);
        if ('bytes' in reply) waiting.resolve(reply.bytes);
        else waiting.reject(new Error(reply.error));
      };
      worker.onerror = (event) => {
        // A worker that cannot run: what it was asked for, and what comes later, is made on this thread.
        console.error('picture worker failed, making pictures on the page thread:', event.message);
        event.preventDefault();
        worker.terminate();
        this.worker = null;
        for (const waiting of this.pending.values())
          generatePicture(pictureSpecOf(waiting.url)).then(waiting.resolve, waiting.reject);
        this.pending.clear();
      };
      this.worker = worker;
    } catch (error) {
      console.error('no picture worker, making pictures on the page thread:', error);
      this.worker = null;
    }
    return this.worker;
  }
}
