import type { ReactNode } from 'react';
import { NetworkAwareWrapper } from '../../../common/widgets/network_aware_wrapper/NetworkAwareWrapper';
import { MediaQuery } from '../../../platform/media/MediaQuery';
import { AccountTitleBar } from './AccountTitleBar';

export interface AccountPageFrameProps {
  readonly testId: string;
  readonly title: string;
  /** The page's content below the bar, under the reconnect banner while the connection is down. */
  readonly body: ReactNode;
  /** Extra data attributes of the page's root, for tests and tools. */
  readonly data?: Readonly<Record<`data-${string}`, string>>;
}

/** The frame of the user's own pages: a white page, the title bar, and the body with the reconnect banner. */
export function AccountPageFrame({ testId, title, body, data }: AccountPageFrameProps) {
  return (
    <div
      data-testid={testId}
      {...data}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <AccountTitleBar title={title} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <NetworkAwareWrapper
          bannerRect={{ left: 0, top: 0, right: MediaQuery.screenWidth || 400, bottom: 44 }}
          bannerHeight={44}
          child={body}
        />
      </div>
    </div>
  );
}
