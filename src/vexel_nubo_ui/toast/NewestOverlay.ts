import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/widgets/BuildContext';
import { OverlayEntry } from '../../platform/widgets/OverlayEntry';
import type { KitContext } from './KitContext';

/**
 * The newest overlay of one kind (the toast, the loading box): its entry and,
 * once its view has started, that view's own way of leaving. Each show replaces
 * it, so a dismissal always reaches the newest one, even while an older one is
 * still leaving (which then finishes on its own); one whose view has not
 * started yet (shown in the same frame) is taken out at once.
 *
 * A kind shown `aboveEveryPage` goes into the app's overlay when the context
 * has one, so that it stays while the page that showed it closes (a toast
 * telling that the page's work is done); otherwise into the page's overlay.
 */
export class NewestOverlay {
  private current: { entry: OverlayEntry; leave: (() => void) | null } | null = null;

  constructor(private readonly aboveEveryPage = false) {}

  /**
   * Dismisses the one shown before and puts `build`'s view above the page.
   * Nothing is shown (and nothing thrown) when the context is gone or has no overlay; the entry shown, or null.
   */
  show(
    context: KitContext | null,
    build: (entry: OverlayEntry, entryContext: BuildContext) => ReactNode,
  ): OverlayEntry | null {
    if (!context || context.mounted === false) return null;
    this.dismiss();
    const entry: OverlayEntry = new OverlayEntry((entryContext) => build(entry, entryContext));
    this.current = { entry, leave: null };
    try {
      const overlay = (this.aboveEveryPage ? context.appOverlay : null) ?? context.overlay;
      if (!overlay) throw new Error('no overlay above the context');
      overlay.insert(entry);
    } catch {
      this.current = null;
      return null;
    }
    return entry;
  }

  /** Told by the entry's view once it runs: how it leaves when dismissed (an older entry is ignored). */
  started(entry: OverlayEntry, leave: () => void): void {
    if (this.current?.entry === entry) this.current.leave = leave;
  }

  /** Dismisses the entry of one show only while it is still the newest: an older one is already leaving. */
  dismissEntry(entry: OverlayEntry): void {
    if (this.current?.entry === entry) this.dismiss();
  }

  dismiss(): void {
    const shown = this.current;
    this.current = null;
    if (!shown) return;
    if (shown.leave) shown.leave();
    else shown.entry.remove();
  }
}
