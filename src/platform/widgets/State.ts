import type { ReactNode } from 'react';
import type { BuildContext } from './BuildContext';

/** Hooks the adapter uses to drive a state; not for views. */
export interface StateDriver<W> {
  mount(widget: W, context: BuildContext, rebuild: () => void): void;
  update(widget: W, context: BuildContext): void;
  build(): ReactNode;
  unmount(): void;
}

/** How many states are inside a hook the adapter runs while React renders (initState ... build). */
let statesBuilding = 0;

/**
 * A view's long-lived state, created once per mounted view by the adapter
 * (`createStatefulView`, `StateView`): `initState` before the first build,
 * `didChangeDependencies` after it and whenever the view's `context` changes
 * (its screen covered or uncovered, among others), `didUpdateWidget` when the
 * parent rebuilds it with new props, `build` for every render, `dispose` when
 * the view leaves the tree.
 */
export abstract class State<W = Record<string, never>> {
  private _widget: W | undefined;
  private _context: BuildContext | undefined;
  private _mounted = false;
  private _building = false;
  private _rebuild: (() => void) | null = null;
  private _rebuildQueued = false;

  /** The view's current props. */
  get widget(): W {
    if (this._widget === undefined) throw new Error('State.widget read before the state was mounted');
    return this._widget;
  }

  /** Where the view sits; the latest one it was built with. */
  get context(): BuildContext {
    if (this._context === undefined) throw new Error('State.context read before the state was mounted');
    return this._context;
  }

  /** True from just before `initState` until just before `dispose`. */
  get mounted(): boolean {
    return this._mounted;
  }

  initState(): void {}

  /** Called after `initState` and, before `didUpdateWidget`, whenever the view gets a new `context`. */
  didChangeDependencies(): void {}

  didUpdateWidget(_oldWidget: W): void {}

  dispose(): void {}

  abstract build(context: BuildContext): ReactNode;

  /**
   * Applies `fn` and rebuilds the view. Fails once the state is disposed.
   * Asked while another view builds (its owner stopping it from
   * `didUpdateWidget`, say), the rebuild waits until that build is over:
   * React refuses to update one component while it renders another.
   */
  setState(fn?: () => void): void {
    if (!this._mounted) throw new Error('setState() called on a disposed state');
    fn?.();
    // Inside initState or build the build that follows picks the change up anyway.
    if (this._building) return;
    if (statesBuilding > 0) this.rebuildAfterBuild();
    else this._rebuild?.();
  }

  private rebuildAfterBuild(): void {
    if (this._rebuildQueued) return;
    this._rebuildQueued = true;
    queueMicrotask(() => {
      this._rebuildQueued = false;
      if (this._mounted) this._rebuild?.();
    });
  }

  /** @internal */
  get _driver(): StateDriver<W> {
    return {
      mount: (widget, context, rebuild) => {
        this._widget = widget;
        this._context = context;
        this._rebuild = rebuild;
        this._mounted = true;
        this.guardBuilding(() => {
          this.initState();
          this.didChangeDependencies();
        });
      },
      update: (widget, context) => {
        if (context !== this._context) {
          this._context = context;
          this.guardBuilding(() => this.didChangeDependencies());
        }
        if (widget === this._widget) return;
        const old = this._widget as W;
        this._widget = widget;
        this.guardBuilding(() => this.didUpdateWidget(old));
      },
      build: () => this.guardBuilding(() => this.build(this.context)),
      unmount: () => {
        if (!this._mounted) return;
        this._mounted = false;
        this._rebuild = null;
        this.dispose();
      },
    };
  }

  private guardBuilding<T>(fn: () => T): T {
    const was = this._building;
    this._building = true;
    statesBuilding++;
    try {
      return fn();
    } finally {
      statesBuilding--;
      this._building = was;
    }
  }
}
