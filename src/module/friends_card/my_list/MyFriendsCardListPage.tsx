import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../base/NotYetBuiltPage';
import { createStatefulView } from '../../../platform/widgets/StateView';

export type MyFriendsCardListPageProps = Record<string, never>;

/** State of MyFriendsCardListPage; its screen is not built yet, so it shows what it parsed. */
export class _MyFriendsCardListPageState extends BasePageState<MyFriendsCardListPageProps> {
  override build(): ReactNode {
    return <NotYetBuiltPage page="MyFriendsCardListPage" values={{}} />;
  }
}

/** The signed-in user's friend cards. */
export const MyFriendsCardListPage = createStatefulView<MyFriendsCardListPageProps>(
  () => new _MyFriendsCardListPageState(),
  'MyFriendsCardListPage',
);
