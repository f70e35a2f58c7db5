import type { ReactNode } from 'react';
import type { IndicatorBuildArgs } from '../../../platform/scroll/IndicatorBuildArgs';
import { IndicatorNotifier } from '../../../platform/scroll/IndicatorNotifier';
import type { RefreshIndicator } from '../../../platform/scroll/RefreshIndicator';
import { LoadingHeaderWidget } from './LoadingHeaderWidget';

/** The app's refresh header: the spinner in a 60 high band, released past 70. */
export class LumenRefreshHeader implements RefreshIndicator {
  readonly key: string | null = null;
  readonly extent = 60;
  readonly triggerDistance = 70;
  readonly float = false;
  readonly completeDuration = 600;
  readonly infinite = false;
  readonly hapticFeedback = false;
  readonly overScroll = true;
  readonly notifier = new IndicatorNotifier();

  build(args: IndicatorBuildArgs): ReactNode {
    this.notifier.update(args);
    return <LoadingHeaderWidget notifier={this.notifier} />;
  }
}
