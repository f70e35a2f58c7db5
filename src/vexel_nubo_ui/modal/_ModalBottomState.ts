import type { ReactNode } from 'react';
import type { NavigatorHandle } from '../../platform/widgets/BuildContext';
import { ease } from './easeCurve';
import { NuboModalState } from './NuboModalState';
import type { RouteAnimation } from './RouteAnimation';

const clamp = (value: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, value));

/**
 * The mounted state of a bottom sheet. Its progress follows the route's
 * transition through the standard ease; once the sheet dismissed itself, each
 * change of the closing route scales the current progress down instead.
 */
export class _ModalBottomState extends NuboModalState {
  /** Progress of the sheet; bounds -2 and 2. */
  progress = 0;
  /** The content's element, measured for the sheet's height. */
  readonly contentKey: { current: HTMLElement | null } = { current: null };
  sheetHeight = 0;
  dragging = false;
  dismissed = false;
  navigator: NavigatorHandle | null = null;

  private readonly followed = new Map<RouteAnimation, () => void>();

  performAnimation(animation: RouteAnimation): void {
    // The transition builder runs on every build; one listener per route animation is enough.
    if (this.followed.has(animation)) return;
    const listener = (): void => {
      if (!this.mounted) return;
      this.setState(() => {
        const eased = ease(animation.value);
        this.progress = clamp(this.dismissed ? eased * this.progress : eased, -2, 2);
      });
    };
    this.followed.set(animation, listener);
    animation.addListener(listener);
  }

  /** Pops the sheet's own route (the top route of the navigator that holds it). */
  dismiss(): void {
    this.dismissed = true;
    this.navigator?.pop();
  }

  /** The slot above the content; empty. */
  renderSlider(): ReactNode {
    return null;
  }

  /** Reads the content's height from its last layout (0 before the first one). */
  measure(): void {
    const element = this.contentKey.current;
    if (element) this.sheetHeight = element.getBoundingClientRect().height;
  }

  override dispose(): void {
    for (const [animation, listener] of this.followed) animation.removeListener(listener);
    this.followed.clear();
  }
}
