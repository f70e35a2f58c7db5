/*
 * Tests listener clean-up in two layers: the Disposer, which records listeners and removes them
 * together, and the mix-in, which ties that removal to a view state's dispose. A small listenable
 * records removals so that the tests can see what was detached and how often.
 */
import { describe, expect, test, vi } from 'vitest';
import { AutoDisposeMixin } from './AutoDisposeMixin';
import { Disposer, type Listenable } from './Disposer';

class Source implements Listenable {
  readonly listeners = new Set<() => void>();
  readonly removed: Array<() => void> = [];
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.removed.push(listener);
    this.listeners.delete(listener);
  }
  notify(): void {
    // Iterates over a copy, so a listener that adds or removes others during the call does not
    // change the current round.
    for (const l of [...this.listeners]) l();
  }
}

describe('Disposer', () => {
  test('cancel removes every recorded listener in order, and a second cancel does nothing', () => {
    const a = new Source();
    const b = new Source();
    const first = vi.fn();
    const second = vi.fn();
    const disposer = new Disposer();
    disposer.addAutoDisposeListener(a, first);
    disposer.addAutoDisposeListener(b, second);
    // Without a listener the Disposer records nothing, which is why only two entries are expected;
    // the default of rebuilding belongs to the mix-in.
    disposer.addAutoDisposeListener(a);
    expect(disposer.listeners).toEqual([first, second]);
    disposer.cancel();
    expect(a.removed).toEqual([first]);
    expect(b.removed).toEqual([second]);
    expect(a.listeners.size + b.listeners.size).toBe(0);
    disposer.cancel();
    // The count stays at 1 because the first cancel emptied both lists.
    expect(a.removed).toHaveLength(1);
    expect(disposer.listenables).toHaveLength(0);
  });
});

describe('AutoDisposeMixin', () => {
  class PlainState {
    rebuilds = 0;
    disposed = false;
    setState(fn: () => void): void {
      fn();
      this.rebuilds++;
    }
    dispose(): void {
      this.disposed = true;
    }
  }

  class CommentState extends AutoDisposeMixin(PlainState) {
    readonly order: string[] = [];
    /**
     * Runs before the mix-in's dispose, which cancels the listeners and then calls PlainState's.
     * Leaving out the super call would keep the listeners attached.
     */
    override dispose(): void {
      this.order.push('own subscription');
      super.dispose();
    }
  }

  test('a listener-less registration rebuilds the state; dispose removes it and runs the base disposal', () => {
    const source = new Source();
    const own = vi.fn();
    const state = new CommentState();
    state.addAutoDisposeListener(source);
    state.addAutoDisposeListener(source, own);
    source.notify();
    // One notification reaches both listeners, but only the default one calls setState, so the
    // count is 1 and not 2.
    expect(state.rebuilds).toBe(1);
    expect(own).toHaveBeenCalledOnce();
    state.dispose();
    expect(source.listeners.size).toBe(0);
    expect(state.disposed).toBe(true);
    expect(state.order).toEqual(['own subscription']);
    // Notifying after disposal must leave the count at 1: a disposed state is not rebuilt.
    source.notify();
    expect(state.rebuilds).toBe(1);
  });
});
