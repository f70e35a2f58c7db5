import type { ReactNode } from 'react';
import { BasePageState } from '../../../base/BasePageState';
import { NotYetBuiltPage } from '../../../base/NotYetBuiltPage';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { createStatefulView } from '../../../platform/widgets/StateView';

export interface MomentDetailPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/** State of MomentDetailPage; its screen is not built yet, so it shows what it parsed. */
export class MomentDetailState extends BasePageState<MomentDetailPageProps> {
  readonly postId: bigint;
  readonly isFromCommentClick: boolean;
  readonly popInputBox: boolean;
  readonly showAuthDialogWhenClickAvatar: boolean;
  readonly commentId: bigint;
  readonly priorCommentId: bigint;

  /** A parameter that must be a number and is not fails the construction, inside the page's container. */
  constructor(params: PageParamMap | null | undefined) {
    super();
    const p = new PageParams(params);
    this.postId = p.int64('postId');
    this.isFromCommentClick = p.flag('isFromCommentClick');
    this.popInputBox = p.flag('popInputBox');
    this.showAuthDialogWhenClickAvatar = p.flag('showAuthDialogWhenClickAvatar');
    this.commentId = p.int64('commentId');
    this.priorCommentId = p.int64('priorCommentId');
  }

  override build(): ReactNode {
    return (
      <NotYetBuiltPage
        page="MomentDetailPage"
        values={{
          postId: this.postId,
          isFromCommentClick: this.isFromCommentClick,
          popInputBox: this.popInputBox,
          showAuthDialogWhenClickAvatar: this.showAuthDialogWhenClickAvatar,
          commentId: this.commentId,
          priorCommentId: this.priorCommentId,
        }}
      />
    );
  }
}

/** A post with its comments. */
export const MomentDetailPage = createStatefulView<MomentDetailPageProps>(
  (widget) => new MomentDetailState(widget.params),
  'MomentDetailPage',
);
