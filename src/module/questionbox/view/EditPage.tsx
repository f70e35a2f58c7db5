import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { createStatefulView } from '../../../platform/widgets/StateView';

export interface EditPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of EditPage; its screen is not built yet, so it shows what it parsed. */
export class _EditPageState extends BasePageState<EditPageProps> {
  readonly questionId: bigint;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.questionId = p.int64('questionId');
  }

  override build(): ReactNode {
    return <NotYetBuiltPage page="EditPage" values={{ questionId: this.questionId }} />;
  }
}

/** Editing an answer. */
export const EditPage = createStatefulView<EditPageProps>((widget) => new _EditPageState(widget.params), 'EditPage');
