import type { ReactNode } from 'react';
import { BasePageState } from '../../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../../base/NotYetBuiltPage';
import { createStatefulView } from '../../../../platform/widgets/StateView';

export type MessageNotificationPageProps = Record<string, never>;

/** State of MessageNotificationPage; its screen is not built yet, so it shows what it parsed. */
export class MessageNotificationState extends BasePageState<MessageNotificationPageProps> {
  override build(): ReactNode {
    return <NotYetBuiltPage page="MessageNotificationPage" values={{}} />;
  }
}

/** Message-notification settings. */
export const MessageNotificationPage = createStatefulView<MessageNotificationPageProps>(
  () => new MessageNotificationState(),
  'MessageNotificationPage',
);
