import type { ReactNode } from 'react';
import { BasePageState } from '../../base/BasePageState';
import { NotYetBuiltPage } from '../../base/NotYetBuiltPage';
import { createStatefulView } from '../../platform/widgets/StateView';

export type AboutDetailPageProps = Record<string, never>;

/** State of AboutDetailPage; its screen is not built yet, so it shows what it parsed. */
export class AboutDetailState extends BasePageState<AboutDetailPageProps> {
  override build(): ReactNode {
    return <NotYetBuiltPage page="AboutDetailPage" values={{}} />;
  }
}

/** The about page. */
export const AboutDetailPage = createStatefulView<AboutDetailPageProps>(
  () => new AboutDetailState(),
  'AboutDetailPage',
);
