import type { ReactNode } from 'react';
import { AnimationController } from '../../platform/animation/AnimationController';
import type { BuildContext } from '../../platform/widgets/BuildContext';
import { OverlayEntry } from '../../platform/widgets/OverlayEntry';
import { OverlayState } from '../../platform/widgets/OverlayState';
import { Route } from '../../platform/widgets/routes/Route';
import { cssColor } from '../button/KitColor';
import type { RouteAnimation } from './RouteAnimation';

/** What a general dialog route is made of. */
export interface GeneralDialogOptions {
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string;
  /** ARGB colour of the barrier behind the dialog. */
  readonly barrierColor: number;
  readonly transitionDuration: number;
  readonly pageBuilder: (context: BuildContext) => ReactNode;
  readonly transitionBuilder: (context: BuildContext, animation: RouteAnimation, page: ReactNode) => ReactNode;
  /** Runs once the route is gone, its closing transition included. */
  readonly onGone?: () => void;
}

/**
 * A dialog route whose look is its transition builder's: the page below
 * stays visible, the route's animation runs forward over the transition
 * duration when it is first built and backward when it is popped. The
 * navigator drops a popped route at once, so the closing transition is drawn
 * in the container's overlay until it ends; touches during it land on the
 * closing dialog, not on the page below.
 */
export class GeneralDialogRoute extends Route {
  readonly animation: AnimationController;
  readonly barrierColor: string;
  readonly barrierLabel: string;
  private started = false;
  private lastContext: BuildContext | null = null;

  constructor(private readonly options: GeneralDialogOptions) {
    super(null);
    this.barrierColor = cssColor(options.barrierColor);
    this.barrierLabel = options.barrierLabel;
    this.animation = new AnimationController(options.transitionDuration);
  }

  get opaque(): boolean {
    return false;
  }

  override get transitionDuration(): number {
    return this.options.transitionDuration;
  }

  override get barrierDismissible(): boolean {
    return this.options.barrierDismissible;
  }

  buildPage(context: BuildContext): ReactNode {
    this.lastContext = context;
    if (!this.started) {
      this.started = true;
      void this.animation.forward();
    }
    return this.frame(context);
  }

  override didPop(result: unknown): void {
    if (this.isPopped) return;
    super.didPop(result);
    const overlay = OverlayState.maybeOf(this.lastContext);
    let closing: OverlayEntry | null = null;
    if (overlay && this.started) {
      closing = new OverlayEntry((context) => this.frame(context));
      overlay.insert(closing);
    }
    void this.animation.reverse().then(() => {
      closing?.remove();
      this.animation.dispose();
      this.options.onGone?.();
    });
  }

  private frame(context: BuildContext): ReactNode {
    const page = this.options.pageBuilder(context);
    return (
      <div
        data-route="general-dialog"
        aria-label={this.barrierLabel}
        style={{ position: 'absolute', inset: 0, background: this.barrierColor }}
      >
        {this.options.transitionBuilder(context, this.animation, page)}
      </div>
    );
  }
}
