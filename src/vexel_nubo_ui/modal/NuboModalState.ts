type Listener = () => void;

// biome-ignore lint/suspicious/noExplicitAny: the mix-in pattern needs this exact constructor type
type StateConstructor<T = object> = abstract new (...args: any[]) => T;

/** Marker mix-in of the kit's door-style modals; it adds nothing. */
export function DoorModalStateMixin<TBase extends StateConstructor>(Base: TBase) {
  abstract class DoorModalState extends Base {}
  return DoorModalState;
}

/**
 * Minimal state of a kit modal: `mounted` while its view is on screen, and
 * `setState`, which runs the change and asks the view to build again.
 */
abstract class ModalStateBase {
  private view: Listener | null = null;

  get mounted(): boolean {
    return this.view !== null;
  }

  /** The view attaches itself while it is mounted. */
  attach(rebuild: Listener): void {
    this.view = rebuild;
  }

  detach(): void {
    this.view = null;
  }

  setState(change: () => void): void {
    change();
    this.view?.();
  }

  dispose(): void {}
}

/** Base state of the kit's modal sheets. */
export abstract class NuboModalState extends DoorModalStateMixin(ModalStateBase) {}
