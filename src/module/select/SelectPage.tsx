import type { ReactNode } from 'react';
import { BasePageState } from '../../base/BasePageState';
import { NotYetBuiltPage } from '../../base/NotYetBuiltPage';
import { createStatefulView } from '../../platform/widgets/StateView';

export type SelectPageProps = Record<string, never>;

/** State of SelectPage; its screen is not built yet, so it shows what it parsed. */
export class _SelectPageState extends BasePageState<SelectPageProps> {
  override build(): ReactNode {
    return <NotYetBuiltPage page="SelectPage" values={{}} />;
  }
}

/** The grade picker. */
export const SelectPage = createStatefulView<SelectPageProps>(() => new _SelectPageState(), 'SelectPage');
