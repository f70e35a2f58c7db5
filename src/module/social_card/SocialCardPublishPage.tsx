import type { ReactNode } from 'react';
import { BasePageState } from '../../base/BasePageState';
import { NotYetBuiltPage } from '../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams } from '../../common/utils/PageParams';
import { createStatefulView } from '../../platform/widgets/StateView';

export interface SocialCardPublishPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of SocialCardPublishPage; its screen is not built yet, so it shows what it parsed. */
export class _SocialCardPublishPageState extends BasePageState<SocialCardPublishPageProps> {
  readonly cardType: number;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.cardType = p.int('cardType');
  }

  override build(): ReactNode {
    return <NotYetBuiltPage page="SocialCardPublishPage" values={{ cardType: this.cardType }} />;
  }
}

/** The mood and friend card composer. */
export const SocialCardPublishPage = createStatefulView<SocialCardPublishPageProps>(
  (widget) => new _SocialCardPublishPageState(widget.params),
  'SocialCardPublishPage',
);
