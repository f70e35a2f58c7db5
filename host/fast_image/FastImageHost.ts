import { PlatformException } from '../../src/platform/codec/PlatformException';
import type { SimulatedHost } from '../core/SimulatedHost';
import type { PicturePipeline } from '../texture/PicturePipeline';
import type { FastImageFault, FastImageFaultRule } from './FastImageFault';

export const FAST_IMAGE_CHANNEL = 'fast_image';

/** Pictures the host keeps; older ones are fetched again. */
const HOST_CACHE_LIMIT = 200;

const NOT_A_PICTURE = new TextEncoder().encode(
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function urlOf(args: unknown): string {
  const url = (args as { url?: unknown } | null)?.url;
  if (typeof url !== 'string' || url === '') throw new PlatformException('bad_args', 'argument "url" must be a text');
  return url;
}

/**
 * The host's picture download for the in-process loader: "getImageData"
 * answers the picture server's bytes for an address (the same pictures the
 * texture path draws) and whether they came from the host's own cache;
 * "hasCache" whether it holds them. Faults per address script its failures.
 */
export class FastImageHost {
  private readonly cache = new Map<string, Uint8Array>();
  private readonly faults: FastImageFaultRule[] = [];
  private readonly changeListeners = new Set<() => void>();
  private readonly answered = new Map<string, number>();
  private inFlight = 0;
  private maxInFlight = 0;

  constructor(
    private readonly host: SimulatedHost,
    private readonly pictureBytes: (url: string) => Promise<Uint8Array>,
  ) {}

  /** Over a texture pipeline: its generated pictures, as the picture server sends them. */
  static bytesOf(pipeline: PicturePipeline): (url: string) => Promise<Uint8Array> {
    return async (url) => {
      const fetched = await pipeline.fetch(url);
      if (!fetched.bytes) throw new Error(`no bytes for ${url}`);
      return fetched.bytes;
    };
  }

  install(): void {
    this.host.methodChannel(FAST_IMAGE_CHANNEL);
    this.host.handle(FAST_IMAGE_CHANNEL, 'getImageData', (args) => this.getImageData(urlOf(args)));
    this.host.handle(FAST_IMAGE_CHANNEL, 'hasCache', (args) => this.cache.has(urlOf(args)));
  }

  /** Downloads answered by neither a picture nor an error yet. */
  get callsInFlight(): number {
    return this.inFlight;
  }

  /** The most downloads in flight at once since the last `resetPeak`. */
  get peakInFlight(): number {
    return this.maxInFlight;
  }

  resetPeak(): void {
    this.maxInFlight = this.inFlight;
  }

  /** When the last answer with bytes left for each address (Date.now()), for timing what follows on screen. */
  answerTimes(): ReadonlyMap<string, number> {
    return this.answered;
  }

  get cachedCount(): number {
    return this.cache.size;
  }

  clearCache(): void {
    this.cache.clear();
    this.changed();
  }

  addFault(fault: FastImageFault, match: string | null = null): void {
    this.faults.push({ fault, match });
    this.changed();
  }

  clearFaults(): void {
    this.faults.length = 0;
    this.changed();
  }

  get activeFaults(): readonly FastImageFaultRule[] {
    return this.faults;
  }

  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private changed(): void {
    for (const listener of this.changeListeners) listener();
  }

  private faultsFor(url: string): FastImageFault[] {
    return this.faults.filter((rule) => rule.match === null || url.includes(rule.match)).map((rule) => rule.fault);
  }

  private async getImageData(url: string): Promise<Record<string, unknown>> {
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    this.changed();
    try {
      const faults = this.faultsFor(url);
      const has = (kind: FastImageFault['kind']) => faults.some((fault) => fault.kind === kind);
      for (const fault of faults) if (fault.kind === 'delay') await sleep(fault.ms);
      if (has('never')) await new Promise<never>(() => {});
      if (has('error')) throw new PlatformException('download_failed', `picture server unreachable for ${url}`);
      const cached = this.cache.get(url);
      const bytes = cached ?? (await this.pictureBytes(url));
      if (!cached) {
        this.cache.set(url, bytes);
        while (this.cache.size > HOST_CACHE_LIMIT) {
          const oldest = this.cache.keys().next();
          if (oldest.done) break;
          this.cache.delete(oldest.value);
        }
      }
      let data = bytes;
      if (has('emptyData')) data = new Uint8Array(0);
      else if (has('notPicture')) data = NOT_A_PICTURE;
      else if (has('cutOff')) data = bytes.slice(0, Math.max(1, Math.floor(bytes.length / 2)));
      const answer: Record<string, unknown> = { data };
      if (!has('noUseCache')) answer.useCache = cached ? '1' : '0';
      this.answered.set(url, Date.now());
      return answer;
    } finally {
      this.inFlight--;
      this.changed();
    }
  }
}
