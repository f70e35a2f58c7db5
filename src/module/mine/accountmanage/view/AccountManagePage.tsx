import type { ReactNode } from 'react';
import { BasePageState } from '../../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../../base/NotYetBuiltPage';
import { createStatefulView } from '../../../../platform/widgets/StateView';

export type AccountManagePageProps = Record<string, never>;

/** State of AccountManagePage; its screen is not built yet, so it shows what it parsed. */
export class AccountManageState extends BasePageState<AccountManagePageProps> {
  override build(): ReactNode {
    return <NotYetBuiltPage page="AccountManagePage" values={{}} />;
  }
}

/** Account management. */
export const AccountManagePage = createStatefulView<AccountManagePageProps>(
  () => new AccountManageState(),
  'AccountManagePage',
);
