/** What a toggle shows, or what the server holds: on or off, and the count that goes with it. */
export interface ToggleState {
  readonly on: boolean;
  readonly count: number;
}

/**
 * Where one record's toggle reads, shows and sends. Each tap hands in its own
 * target and the latest tap's is used from then on, so an owner that replaces
 * its records (instead of changing them) gives every tap a target bound to the
 * record of that moment.
 */
export interface ToggleTarget {
  /**
   * What the target draws into (a card's post record, a comment list's view
   * model): every holder that took part in the taps is shown each state, the
   * latest target of each; the target itself when absent.
   */
  readonly holder?: object;
  /** The record's state now; read when a tap finds nothing in flight, as what the server holds. */
  read(): ToggleState;
  /** Puts `state` on screen: the wanted state while requests run, the server's in the end. */
  show(state: ToggleState): void;
  /** Asks the server for `on`: true when it took it, false when it refused or the request failed (logged there). */
  send(on: boolean): Promise<boolean>;
  /** The taps have settled and the server holds `state`, which differs from what it held before them. */
  changed(state: ToggleState): void;
  /** A request failed and the latest tap's wish is lost: the server's `state` is back on screen. */
  lost(state: ToggleState): void;
}

/** The taps on one key since its last settled state. */
interface Run {
  /** What the server held when the first tap came. */
  readonly start: ToggleState;
  /** What the server holds, as far as its replies tell. */
  server: ToggleState;
  /** The latest tap's wish. */
  wanted: boolean;
  /** The latest tap's target: it sends and tells. */
  target: ToggleTarget;
  /** The latest target of every holder that was tapped, all shown every state. */
  readonly shown: Map<object, ToggleTarget>;
  done: Promise<void>;
}

function show(run: Run, state: ToggleState): void {
  for (const target of run.shown.values()) target.show(state);
}

/** `state` turned to `on`, the count following by one. */
function turned(state: ToggleState, on: boolean): ToggleState {
  return state.on === on ? state : { on, count: state.count + (on ? 1 : -1) };
}

/**
 * Optimistic on/off toggles (likes), one per key, in which the last tap wins.
 * A tap shows its wish at once; one request per key is out at a time, and taps
 * while it runs only change the wish. When the reply comes, the next request
 * asks for the latest wish if the server does not hold it yet, so replies can
 * never cross and a reply that no longer matches the wish is not shown. The
 * taps end with the server's state on screen: after a failed request the
 * toggle stops there, shows what the server holds and tells the target when
 * that loses the latest wish. Every holder tapped meanwhile (two cards of one
 * post) shows the same states and ends on the server's.
 */
export class OptimisticToggle<K> {
  private readonly runs = new Map<K, Run>();

  /** A request for `key` is out or about to be. */
  isBusy(key: K): boolean {
    return this.runs.has(key);
  }

  /** Taps `key` towards `wanted`; completes when the taps on `key` have settled. */
  tap(key: K, wanted: boolean, target: ToggleTarget): Promise<void> {
    const running = this.runs.get(key);
    if (running) {
      running.wanted = wanted;
      running.target = target;
      running.shown.set(target.holder ?? target, target);
      show(running, turned(running.server, wanted));
      return running.done;
    }
    const server = target.read();
    if (server.on === wanted) return Promise.resolve();
    const shown = new Map([[target.holder ?? target, target]]);
    const run: Run = { start: server, server, wanted, target, shown, done: Promise.resolve() };
    this.runs.set(key, run);
    show(run, turned(server, wanted));
    run.done = this.settle(key, run);
    return run.done;
  }

  private async settle(key: K, run: Run): Promise<void> {
    try {
      while (run.wanted !== run.server.on) {
        const on = run.wanted;
        let took = false;
        try {
          took = await run.target.send(on);
        } catch {
          took = false;
        }
        if (!took) {
          show(run, run.server);
          if (run.wanted !== run.server.on) run.target.lost(run.server);
          return;
        }
        run.server = turned(run.server, on);
      }
      show(run, run.server);
    } finally {
      this.runs.delete(key);
      if (run.server.on !== run.start.on) run.target.changed(run.server);
    }
  }
}
