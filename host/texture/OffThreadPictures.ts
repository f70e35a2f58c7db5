import { decodePicture } from './decodePicture';
import { generatePicture } from './PictureGenerator';
import type { DecodedPicture } from './PicturePipeline';
import { pictureSpecOf } from './PictureSpec';
import type { PictureReply, PictureRequest } from './pictureWorker';

type Job = { readonly kind: 'make'; readonly url: string } | DecodeJob;
interface DecodeJob {
  readonly kind: 'decode';
  readonly bytes: Uint8Array;
  readonly mime: string;
  readonly firstFrameOnly: boolean;
}

interface Waiting {
  readonly job: Job;
  resolve(reply: PictureReply): void;
  reject(error: Error): void;
}

/** The job done on this thread, answered as the worker would. */
async function runHere(id: number, job: Job): Promise<PictureReply> {
  if (job.kind === 'make') return { id, bytes: await generatePicture(pictureSpecOf(job.url)) };
  return { id, picture: await decodePicture(job.bytes, job.mime, job.firstFrameOnly) };
}

/**
 * Makes the simulated server's pictures, and decodes them, in a worker: the native host downloads and decodes
 * off the WebView's thread, and a photo-sized picture painted and encoded, or an animation's frames turned into
 * pixels, on the page's own thread (the module's frame shares it) held up the module's frames for tens of ms.
 * Where no worker starts, the work is done here.
 */
export class OffThreadPictures {
  private worker: Worker | null | undefined;
  private nextId = 0;
  private readonly pending = new Map<number, Waiting>();

  async make(url: string): Promise<Uint8Array> {
    const reply = await this.run({ kind: 'make', url });
    if (!('bytes' in reply)) throw new Error('the picture worker sent no picture');
    return reply.bytes;
  }

  /** `bytes` are copied to the worker: the caller keeps them (the module is sent a still's own bytes). */
  async decode(bytes: Uint8Array, mime: string, firstFrameOnly: boolean): Promise<DecodedPicture> {
    const reply = await this.run({ kind: 'decode', bytes, mime, firstFrameOnly });
    if (!('picture' in reply)) throw new Error('the picture worker sent no decoded picture');
    return reply.picture;
  }

  private run(job: Job): Promise<PictureReply> {
    const id = ++this.nextId;
    const worker = this.started();
    if (!worker) return runHere(id, job);
    return new Promise((resolve, reject) => {
      this.pending.set(id, { job, resolve, reject });
      worker.postMessage({ id, ...job } satisfies PictureRequest);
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
        if ('error' in reply) waiting.reject(new Error(reply.error));
        else waiting.resolve(reply);
      };
      worker.onerror = (event) => {
        // A worker that cannot run: what it was asked for, and what comes later, is done on this thread.
        console.error('picture worker failed, making pictures on the page thread:', event.message);
        event.preventDefault();
        worker.terminate();
        this.worker = null;
        for (const [id, waiting] of this.pending) runHere(id, waiting.job).then(waiting.resolve, waiting.reject);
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
