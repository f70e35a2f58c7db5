import type { ReactNode } from 'react';
import { LoadingHeaderWidget } from './LoadingHeaderWidget';
import { LumenRefreshIndicator } from './LumenRefreshIndicator';

/** The app's refresh header: the spinner in a 60 high band, released past 70. */
export class LumenRefreshHeader extends LumenRefreshIndicator {
  readonly overScroll = true;

  protected content(): ReactNode {
    return <LoadingHeaderWidget notifier={this.notifier} />;
  }
}
