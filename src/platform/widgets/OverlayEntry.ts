import type { ReactNode } from 'react';
import type { BuildContext, OverlayEntryHandle } from './BuildContext';

/** A floating view of a container's overlay; `remove` takes it out, `markNeedsBuild` rebuilds it. */
export class OverlayEntry implements OverlayEntryHandle {
  private owner: { removeEntry(entry: OverlayEntry): void; entryChanged(entry: OverlayEntry): void } | null = null;
  private revision = 0;

  constructor(readonly builder: (context: BuildContext) => ReactNode) {}

  /** Bumped by `markNeedsBuild`, so the overlay view rebuilds this entry. */
  get buildRevision(): number {
    return this.revision;
  }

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

  markNeedsBuild(): void {
    this.revision++;
    this.owner?.entryChanged(this);
  }
}
