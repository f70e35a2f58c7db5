import { OptimisticToggle, type ToggleState } from '../../../common/utils/OptimisticToggle';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../corvo/corvo';
import { errorText } from '../../../platform/errors/errorText';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { isOk } from '../../../vexel_tavix/ResultCode';
import { MomentTabProtoManager } from '../moment_tab/proto/MomentTabProtoManager';
import type { CommentUserOpsHost } from './commentUserOps';
import type { CommentDetail } from './model/CommentDetail';
import type { DeleteCommentParams } from './proto/DeleteCommentParams';
import { MomentDetailProtoManager } from './proto/MomentDetailProtoManager';
import { reportCommentLiked } from './reportCommentLiked';

/** What a comment list does with the like state of a comment: draw it, and pass on what the server took. */
export interface CommentLikeView {
  readonly show: (state: ToggleState) => void;
  readonly changed: (state: ToggleState) => void;
}

/**
 * What the post page and the comment sheet share about their input bar: whether
 * the text can be sent, the identity it goes out under, and the wait for the bar
 * to restore the identity picked last time; and about their comments' actions:
 * the network check, the toasts, the delete request and the like toggle.
 */
export abstract class CommentComposerViewModel extends CorvoViewModel {
  declare hasValidText: boolean;
  declare anonymType: number;
  declare identityName: string | null;
  /** Settles once the input bar has restored the identity picked last time; a send waits for it. */
  declare private identityRestored: Promise<void>;
  declare private markIdentityRestored: () => void;
  declare context: BuildContext | null;
  /** What the actions on a comment's author use of this view model. */
  declare protected readonly userOpsHost: CommentUserOpsHost;

  constructor(tag: string) {
    super();
    this.userOpsHost = { tag, online: () => this.online(), toast: (message) => this.toast(message) };
    this.commentLikes = new OptimisticToggle();
    this.hasValidText = false;
    this.anonymType = 0;
    this.identityName = null;
    this.identityRestored = new Promise((resolve) => {
      this.markIdentityRestored = resolve;
    });
  }

  /** The send button's state: the text holds more than white space. */
  validText(text: string | null | undefined): void {
    const valid = (text ?? '').trim() !== '';
    if (valid === this.hasValidText) return;
    this.hasValidText = valid;
    this.notifyListeners();
  }

  updateCommentType(anonymType: number, { identityName = null }: { identityName?: string | null } = {}): void {
    this.anonymType = anonymType;
    this.identityName = identityName;
  }

  /** The input bar has restored the identity (or given up): sends may go out under it. */
  commentTypeRestored(): void {
    this.markIdentityRestored();
  }

  /** Settles when the identity the bar shows is the one this view model holds. */
  whenCommentTypeRestored(): Promise<void> {
    return this.identityRestored;
  }

  /** One like toggle per comment of this page: the hot and the normal copy of a comment share it. */
  declare private readonly commentLikes: OptimisticToggle<bigint>;

  /**
   * Likes (`like` true) or unlikes `comment` through the page's like toggle:
   * the last tap wins and the page ends as the server holds it. A like the
   * server took is counted in the statistics; a lost wish shows the refusal
   * toast; a failed request is logged with `failureLog` before its text.
   */
  protected tapCommentLike(
    comment: CommentDetail,
    like: boolean,
    failureLog: string,
    view: CommentLikeView,
  ): Promise<void> {
    const commentId = comment.commentId ?? 0n;
    return this.commentLikes.tap(commentId, like, {
      holder: this,
      read: () => ({ on: comment.likeInfo?.iLike === 1, count: comment.likeInfo?.likeNum ?? 0 }),
      show: view.show,
      send: async (on) => {
        try {
          const res = await MomentTabProtoManager.shared.likeOrUnlikeOp(commentId, on ? 1 : 0, 1);
          const took = isOk(res.rescode);
          if (took && on) reportCommentLiked(comment);
          return took;
        } catch (error) {
          corvo.log.e(this.userOpsHost.tag, `${failureLog}${errorText(error)}`);
          return false;
        }
      },
      changed: view.changed,
      lost: () => this.toast('操作失败，稍后试试吧'),
    });
  }

  /** Toasts of an answer that comes after the page has gone are dropped. */
  protected toast(message: string): void {
    if (!this.disposed) lumenShowToast(this.context, message);
  }

  protected async online(): Promise<boolean> {
    try {
      return await corvo.networkInfo.isNetworkAvailable;
    } catch (error) {
      corvo.log.e(this.userOpsHost.tag, `isNetworkAvailable exception:${errorText(error)}`);
      return false;
    }
  }

  /**
   * Asks the server to delete `comment`: the request and the answer code when it is one of `accepted`; null once
   * the failure toast is shown (offline, another code, a failed request).
   */
  protected async sendCommentDelete(
    comment: CommentDetail,
    accepted: readonly number[],
  ): Promise<{ params: DeleteCommentParams; rescode: number } | null> {
    const params: DeleteCommentParams = {
      postId: comment.postId ?? 0n,
      commentId: comment.commentId ?? 0n,
      uid: comment.senderUid ?? 0n,
    };
    const failed = '删除评论失败，请检查网络';
    if (!(await this.online())) {
      this.toast(failed);
      return null;
    }
    try {
      const res = await MomentDetailProtoManager.getInstance().deleteComment(params);
      const rescode = res.rescode;
      if (rescode !== null && accepted.includes(rescode)) return { params, rescode };
    } catch (error) {
      corvo.log.e(this.userOpsHost.tag, `deleteComment exception:${errorText(error)}`);
    }
    this.toast(failed);
    return null;
  }
}
