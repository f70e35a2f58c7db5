import { Disposer, type Listenable } from './Disposer';

/** What the mix-in needs of a view state. */
export interface AutoDisposeHost {
  setState(fn: () => void): void;
  dispose(): void;
}

// biome-ignore lint/suspicious/noExplicitAny: a mix-in constructor must accept any arguments
type StateConstructor = abstract new (...args: any[]) => AutoDisposeHost;

/**
 * Mixes a listener auto-disposer into a view-state class: listeners added through
 * `addAutoDisposeListener` are removed when the state is disposed.
 */
export function AutoDisposeMixin<TBase extends StateConstructor>(Base: TBase) {
  abstract class AutoDispose extends Base {
    private readonly _disposer = new Disposer();

    /** Without a listener the state simply rebuilds on every change. */
    addAutoDisposeListener(listenable: Listenable, listener?: () => void): void {
      this._disposer.addAutoDisposeListener(listenable, listener ?? this._refresh);
    }

    private readonly _refresh = (): void => {
      this.setState(() => {});
    };

    cancel(): void {
      this._disposer.cancel();
    }

    override dispose(): void {
      this.cancel();
      super.dispose();
    }
  }
  return AutoDispose;
}
