import type { ReactNode } from 'react';
import type { BuildContext, OverlayEntryHandle } from './BuildContext';

/** A floating view of a container's overlay; `remove` takes it out, `markNeedsBuild` rebuilds it. */
export class OverlayEntry implements OverlayEntryHandle {
  private owner: { removeEntry(entry: OverlayEntry): void; entryChanged(entry: OverlayEntry): void } | null = null;

  constructor(readonly builder: (context: BuildContext) => ReactNode) {}

  get mounted(): boolean {
    return this.owner !== null;
  }

  /** @internal */
  attach(owner: { removeEntry(entry: OverlayEntry): void; entryChanged(entry: OverlayEntry): void }): void {
    if (this.owner) throw new Error('OverlayEntry: already inserted');
    this.owner = owner;
  }

  /** @internal */
  detach(): void {
    this.owner = null;
  }

  remove(): void {
    this.owner?.removeEntry(this);
  }

  /** The overlay draws its entries again, this one's builder included. */
  markNeedsBuild(): void {
    this.owner?.entryChanged(this);
  }
}
