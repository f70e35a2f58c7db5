import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../base/NotYetBuiltPage';
import { createStatefulView } from '../../../platform/widgets/StateView';

export type ImMyGroupChatsPageProps = Record<string, never>;

/** State of ImMyGroupChatsPage; its screen is not built yet, so it shows what it parsed. */
export class _ImMyGroupChatsPageState extends BasePageState<ImMyGroupChatsPageProps> {
  override build(): ReactNode {
    return <NotYetBuiltPage page="ImMyGroupChatsPage" values={{}} />;
  }
}

/** The group chats made from the user's cards. */
export const ImMyGroupChatsPage = createStatefulView<ImMyGroupChatsPageProps>(
  () => new _ImMyGroupChatsPageState(),
  'ImMyGroupChatsPage',
);
