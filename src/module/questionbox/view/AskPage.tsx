import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { createStatefulView } from '../../../platform/widgets/StateView';

export interface AskPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of AskPage; its screen is not built yet, so it shows what it parsed. */
export class _AskPageState extends BasePageState<AskPageProps> {
  readonly toUid: bigint;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.toUid = p.int64('toUid');
  }

  override build(): ReactNode {
    return <NotYetBuiltPage page="AskPage" values={{ toUid: this.toUid }} />;
  }
}

/** Asking a box owner a question. */
export const AskPage = createStatefulView<AskPageProps>((widget) => new _AskPageState(widget.params), 'AskPage');
