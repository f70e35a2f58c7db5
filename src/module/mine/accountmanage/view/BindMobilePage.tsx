import type { ReactNode } from 'react';
import { BasePageState } from '../../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams } from '../../../../common/utils/PageParams';
import { createStatefulView } from '../../../../platform/widgets/StateView';

export interface BindMobilePageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of BindMobilePage; its screen is not built yet, so it shows what it parsed. */
export class BindMobileState extends BasePageState<BindMobilePageProps> {
  readonly phoneNumber: string | undefined;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.phoneNumber = p.text('phoneNumber');
  }

  override build(): ReactNode {
    return <NotYetBuiltPage page="BindMobilePage" values={{ phoneNumber: this.phoneNumber }} />;
  }
}

/** Re-binding the phone number. */
export const BindMobilePage = createStatefulView<BindMobilePageProps>(
  (widget) => new BindMobileState(widget.params),
  'BindMobilePage',
);
