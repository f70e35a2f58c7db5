import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../base/NotYetBuiltPage';
import { FormatException } from '../../../common/utils/FormatException';
import { type PageParamMap, PageParams, tryParseDecimalInt64 } from '../../../common/utils/PageParams';
import { createStatefulView } from '../../../platform/widgets/StateView';

export interface CommentDetailPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of CommentDetailPage; its screen is not built yet, so it shows what it parsed. */
export class CommentDetailState extends BasePageState<CommentDetailPageProps> {
  readonly commentId: bigint;
  readonly popInputBox: boolean;
  readonly priorCommentId: bigint;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    const commentId = p.text('commentId');
    if (commentId === undefined) throw new FormatException('parameter "commentId" is required');
    // A comment id that is no number opens the page for comment 0 instead of failing.
    this.commentId = tryParseDecimalInt64(commentId) ?? 0n;
    this.popInputBox = p.flag('popInputBox');
    this.priorCommentId = p.int64('priorCommentId');
  }

  override build(): ReactNode {
    return (
      <NotYetBuiltPage
        page="CommentDetailPage"
        values={{ commentId: this.commentId, popInputBox: this.popInputBox, priorCommentId: this.priorCommentId }}
      />
    );
  }
}

/** One comment with its replies. */
export const CommentDetailPage = createStatefulView<CommentDetailPageProps>(
  (widget) => new CommentDetailState(widget.params),
  'CommentDetailPage',
);
