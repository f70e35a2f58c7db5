/** Everything the simulated host saw or did, in order. */
export type RecordKind =
  | 'call' // module → host method call
  | 'reply' // host's answer to it
  | 'event' // host → module event
  | 'hostCall' // host → module method call
  | 'hostReply' // module's answer to it
  | 'stat'
  | 'log'
  | 'deeplink'
  | 'note';

export interface RecordEntry {
  readonly seq: number;
  readonly time: number;
  readonly kind: RecordKind;
  readonly channel: string;
  readonly method: string;
  readonly data: unknown;
  /** Error text when the call failed (error reply, missing method, never answered). */
  readonly error?: string;
}

export class Recorder {
  private readonly entries: RecordEntry[] = [];
  private readonly listeners = new Set<(entry: RecordEntry) => void>();
  private seq = 0;

  record(kind: RecordKind, channel: string, method: string, data: unknown, error?: string): RecordEntry {
    const entry: RecordEntry = {
      seq: ++this.seq,
      time: Date.now(),
      kind,
      channel,
      method,
      data,
      ...(error === undefined ? {} : { error }),
    };
    this.entries.push(entry);
    for (const listener of this.listeners) listener(entry);
    return entry;
  }

  all(): readonly RecordEntry[] {
    return this.entries;
  }

  /** Entries of one kind, optionally one channel and method. */
  of(kind: RecordKind, method?: string, channel?: string): RecordEntry[] {
    return this.entries.filter(
      (e) =>
        e.kind === kind &&
        (method === undefined || e.method === method) &&
        (channel === undefined || e.channel === channel),
    );
  }

  /** Method names of module → host calls, in order. */
  callNames(channel?: string): string[] {
    return this.of('call', undefined, channel).map((e) => e.method);
  }

  clear(): void {
    this.entries.length = 0;
  }

  subscribe(listener: (entry: RecordEntry) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
