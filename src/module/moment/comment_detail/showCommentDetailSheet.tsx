import { uriMomentCommentDetail } from '../../../common/router/routers';
import { MediaQuery } from '../../../platform/media/MediaQuery';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { ModalBottomSheetRoute } from '../../../platform/widgets/routes/ModalBottomSheetRoute';
import { CommentDetailPage } from './CommentDetailPage';

/**
 * The comment sheet over the post page: white with rounded top corners,
 * 0.95 of the screen high, over a half-dark veil. Resolves once it is shown.
 */
export function showCommentDetailSheet(
  context: BuildContext,
  mainCommentId: bigint,
  { needPopInputBox = false, priorCommentId = 0n }: { needPopInputBox?: boolean; priorCommentId?: bigint } = {},
): boolean {
  const params = {
    commentId: mainCommentId.toString(),
    priorCommentId: priorCommentId.toString(),
    popInputBox: needPopInputBox ? '1' : '0',
  };
  const navigator = context.navigator;
  if (!navigator) return false;
  void navigator.push(
    new ModalBottomSheetRoute({
      settings: { name: uriMomentCommentDetail },
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      // A reply typed in the sheet is not lost to a tap on the veil: the sheet asks first, as for the back key.
      barrierAsksScopes: true,
      builder: () => (
        <div
          data-testid="comment-sheet-frame"
          style={{
            background: '#FFFFFF',
            borderRadius: '15px 15px 0 0',
            overflow: 'hidden',
            width: '100%',
            height: MediaQuery.screenHeight > 0 ? MediaQuery.screenHeight * 0.95 : '95vh',
          }}
        >
          <CommentDetailPage params={params} />
        </div>
      ),
    }),
  );
  return true;
}
