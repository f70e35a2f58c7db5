import type { ReactNode } from 'react';
import { LoadingFooterWidget } from './LoadingFooterWidget';
import { LumenRefreshIndicator } from './LumenRefreshIndicator';

/** The app's load footer: the next page comes only from a pull up past 70 at the end. */
export class LumenRefreshFooter extends LumenRefreshIndicator {
  readonly overScroll = false;
  readonly safeArea = false;

  protected content(): ReactNode {
    return <LoadingFooterWidget notifier={this.notifier} />;
  }
}
