import type { RecordEntry, Recorder } from '../core/Recorder';
import { formatValue } from './formatValue';

/** The one-line text of a row's payload, made once per entry and only for rows that are drawn or filtered. */
const payloadTexts = new WeakMap<RecordEntry, string>();
const searchTexts = new WeakMap<RecordEntry, string>();

export function payloadText(entry: RecordEntry): string {
  let text = payloadTexts.get(entry);
  if (text === undefined) {
    text = formatValue(entry.data);
    payloadTexts.set(entry, text);
  }
  return text;
}

function searchText(entry: RecordEntry): string {
  let text = searchTexts.get(entry);
  if (text === undefined) {
    text = `${entry.kind} ${entry.channel} ${entry.method} ${payloadText(entry)} ${entry.error ?? ''}`.toLowerCase();
    searchTexts.set(entry, text);
  }
  return text;
}

/** What the log shows now. */
export interface TrafficLogSnapshot {
  /** The rows shown are the first `count` of `rows` (rows only grow between rebuilds: no copy per frame). */
  readonly rows: readonly RecordEntry[];
  readonly count: number;
  readonly paused: boolean;
  /** Messages recorded while paused that the rows do not show yet. */
  readonly held: number;
  readonly filter: string;
}

/**
 * The rows of the traffic log, kept apart from its drawing: messages are
 * taken from the recorder at most once per animation frame (start-up and
 * pages send hundreds in a burst), filtered as they come, held while paused,
 * and a clear hides what came before without touching the recorder, which
 * tests and other panels read.
 */
export class TrafficLogRows {
  private rows: RecordEntry[] = [];
  private snapshot: TrafficLogSnapshot;
  /** Index into the recorder's entries up to which rows have been taken. */
  private taken = 0;
  private lastSeq = 0;
  private clearedSeq = 0;
  private needle = '';
  private paused = false;
  private frame: number | null = null;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly recorder: Recorder,
    private readonly schedule: (run: () => void) => number = (run) => requestAnimationFrame(run),
    private readonly cancel: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {
    this.snapshot = this.makeSnapshot();
  }

  /** For `useSyncExternalStore`: starts listening to the recorder with the first subscriber. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.unsubscribe) {
      this.unsubscribe = this.recorder.subscribe(() => this.scheduleFlush());
      this.flush();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stop();
    };
  };

  readonly getSnapshot = (): TrafficLogSnapshot => this.snapshot;

  /** Shows only messages whose kind, channel, method, payload or error contains `text` (any case). */
  setFilter(text: string): void {
    this.needle = text.trim().toLowerCase();
    this.rebuild();
  }

  setPaused(paused: boolean): void {
    if (this.paused === paused) return;
    this.paused = paused;
    if (paused) this.changed();
    else this.flush();
  }

  /** Hides every message recorded so far. */
  clear(): void {
    this.flushPending();
    this.clearedSeq = this.lastSeq;
    this.rebuild();
  }

  /** Takes what the recorder has now (the frame's batch, or a test's). */
  flush(): void {
    if (this.frame !== null) {
      this.cancel(this.frame);
      this.frame = null;
    }
    if (this.paused) {
      this.changed();
      return;
    }
    if (this.takeNew()) this.changed();
  }

  private scheduleFlush(): void {
    if (this.frame !== null) return;
    this.frame = this.schedule(() => {
      this.frame = null;
      this.flush();
    });
  }

  private flushPending(): void {
    if (!this.paused) this.takeNew();
  }

  /** Appends the recorder's new entries that pass; true when the rows changed. */
  private takeNew(): boolean {
    const all = this.recorder.all();
    let reset = false;
    if (all.length < this.taken) {
      // The recorder was cleared under us: start from what it holds now.
      this.taken = 0;
      this.rows = [];
      reset = true;
    }
    const before = this.rows.length;
    for (let i = this.taken; i < all.length; i++) {
      const entry = all[i];
      if (!entry) continue;
      this.lastSeq = entry.seq;
      if (this.passes(entry)) this.rows.push(entry);
    }
    this.taken = all.length;
    return reset || this.rows.length !== before;
  }

  private passes(entry: RecordEntry): boolean {
    return entry.seq > this.clearedSeq && (this.needle === '' || searchText(entry).includes(this.needle));
  }

  private rebuild(): void {
    const all = this.recorder.all();
    const upTo = this.paused ? Math.min(this.taken, all.length) : all.length;
    const rows: RecordEntry[] = [];
    for (let i = 0; i < upTo; i++) {
      const entry = all[i];
      if (entry && this.passes(entry)) rows.push(entry);
    }
    this.rows = rows;
    this.taken = upTo;
    const last = all[upTo - 1];
    if (last) this.lastSeq = last.seq;
    this.changed();
  }

  private changed(): void {
    this.snapshot = this.makeSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private makeSnapshot(): TrafficLogSnapshot {
    return {
      rows: this.rows,
      count: this.rows.length,
      paused: this.paused,
      held: this.paused ? Math.max(0, this.recorder.all().length - this.taken) : 0,
      filter: this.needle,
    };
  }

  private stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.frame !== null) this.cancel(this.frame);
    this.frame = null;
  }
}
