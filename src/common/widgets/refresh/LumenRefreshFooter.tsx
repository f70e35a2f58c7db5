import type { ReactNode } from 'react';
import type { IndicatorBuildArgs } from '../../../platform/scroll/IndicatorBuildArgs';
import { IndicatorNotifier } from '../../../platform/scroll/IndicatorNotifier';
import type { RefreshIndicator } from '../../../platform/scroll/RefreshIndicator';
import { LoadingFooterWidget } from './LoadingFooterWidget';

/** The app's load footer: the next page comes only from a pull up past 70 at the end. */
export class LumenRefreshFooter implements RefreshIndicator {
  readonly key: string | null = null;
  readonly extent = 60;
  readonly triggerDistance = 70;
  readonly float = false;
  readonly completeDuration = 600;
  readonly infinite = false;
  readonly hapticFeedback = false;
  readonly overScroll = false;
  readonly safeArea = false;
  readonly notifier = new IndicatorNotifier();

  build(args: IndicatorBuildArgs): ReactNode {
    this.notifier.update(args);
    return <LoadingFooterWidget notifier={this.notifier} />;
  }
}
