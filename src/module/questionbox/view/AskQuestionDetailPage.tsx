import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { createStatefulView } from '../../../platform/widgets/StateView';

export interface AskQuestionDetailPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of AskQuestionDetailPage (private to this file; the answer page has its own class of this name); its screen is not built yet, so it shows what it parsed. */
class _AnswerPageState extends BasePageState<AskQuestionDetailPageProps> {
  readonly commentId: bigint;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.commentId = p.requiredInt64('commentId');
  }

  override build(): ReactNode {
    return <NotYetBuiltPage page="AskQuestionDetailPage" values={{ commentId: this.commentId }} />;
  }
}

/** One question of a box with its answer. */
export const AskQuestionDetailPage = createStatefulView<AskQuestionDetailPageProps>(
  (widget) => new _AnswerPageState(widget.params),
  'AskQuestionDetailPage',
);
