import { ChangeNotifier } from '../provider/ChangeNotifier';
import { SchedulerBinding } from '../scheduler/SchedulerBinding';
import type { IndicatorBuildArgs } from './IndicatorBuildArgs';
import { IndicatorMode } from './IndicatorMode';

const initial: IndicatorBuildArgs = {
  mode: IndicatorMode.idle,
  pulledExtent: 0,
  triggerDistance: 0,
  indicatorExtent: 0,
  axisDirection: 'down',
  float: false,
  infinite: false,
  hapticFeedback: false,
};

/**
 * The link between an indicator's content builder and its content view: the
 * builder hands it the container's figures, and it tells its listeners after the
 * frame in which they changed.
 */
export class IndicatorNotifier extends ChangeNotifier {
  private args: IndicatorBuildArgs = initial;
  private notifyScheduled = false;

  get mode(): IndicatorMode {
    return this.args.mode;
  }

  get pulledExtent(): number {
    return this.args.pulledExtent;
  }

  get triggerDistance(): number {
    return this.args.triggerDistance;
  }

  get value(): IndicatorBuildArgs {
    return this.args;
  }

  update(args: IndicatorBuildArgs): void {
    const old = this.args;
    this.args = args;
    if (
      old.mode === args.mode &&
      old.pulledExtent === args.pulledExtent &&
      old.triggerDistance === args.triggerDistance &&
      old.indicatorExtent === args.indicatorExtent
    ) {
      return;
    }
    if (this.notifyScheduled) return;
    this.notifyScheduled = true;
    SchedulerBinding.instance.addPostFrameCallback(() => {
      this.notifyScheduled = false;
      this.notifyListeners();
    });
  }
}
