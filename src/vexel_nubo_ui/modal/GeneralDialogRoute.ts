import type { ReactNode } from 'react';
import { AnimationController } from '../../platform/scroll/AnimationController';
import type { BuildContext } from '../../platform/widgets/BuildContext';
import { DialogRoute } from '../../platform/widgets/routes/DialogRoute';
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
}

/**
 * A dialog route whose look is left to its transition builder: the route's
 * animation runs forward over the transition duration when it is first
 * built, and backward when it is popped.
 */
export class GeneralDialogRoute extends DialogRoute {
  readonly animation: AnimationController;
  readonly barrierLabel: string;
  private started = false;

  constructor(private readonly options: GeneralDialogOptions) {
    super({
      builder: () => null,
      barrierColor: cssColor(options.barrierColor),
      barrierDismissible: options.barrierDismissible,
      transitionDuration: options.transitionDuration,
      alignment: 'bottom',
    });
    this.barrierLabel = options.barrierLabel;
    this.animation = new AnimationController(options.transitionDuration);
  }

  override buildPage(context: BuildContext): ReactNode {
    if (!this.started) {
      this.started = true;
      void this.animation.forward();
    }
    return this.options.transitionBuilder(context, this.animation, this.options.pageBuilder(context));
  }

  override didPop(result: unknown): void {
    if (this.isPopped) return;
    super.didPop(result);
    void this.animation.reverse().then(() => this.animation.dispose());
  }
}
