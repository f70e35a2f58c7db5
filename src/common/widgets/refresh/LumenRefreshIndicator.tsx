import type { ReactNode } from 'react';
import type { IndicatorBuildArgs } from '../../../platform/scroll/IndicatorBuildArgs';
import { IndicatorNotifier } from '../../../platform/scroll/IndicatorNotifier';
import type { RefreshIndicator } from '../../../platform/scroll/RefreshIndicator';

/**
 * What the app's refresh header and load footer have in common: a 60 high band,
 * released past 70, no haptics, no work that starts by itself, and one link notifier
 * that the container fills on every build before the content is shown.
 */
export abstract class LumenRefreshIndicator implements RefreshIndicator {
  readonly key: string | null = null;
  readonly extent = 60;
  readonly triggerDistance = 70;
  readonly float = false;
  readonly completeDuration = 600;
  readonly infinite = false;
  readonly hapticFeedback = false;
  abstract readonly overScroll: boolean;
  readonly notifier = new IndicatorNotifier();

  build(args: IndicatorBuildArgs): ReactNode {
    this.notifier.update(args);
    return this.content();
  }

  /** The view shown in the band, reading the link notifier. */
  protected abstract content(): ReactNode;
}
