import { myUid } from '../../../../bridge/util/myUid';
import { corvo } from '../../../../corvo/corvo';
import { errorText } from '../../../../platform/errors/errorText';
import { isOk } from '../../../../vexel_tavix/ResultCode';
import { tavix } from '../../../../vexel_tavix/tavix';
import { PCSBatchQueryCommentReq } from '../../detail/proto/PCSBatchQueryCommentReq';
import { PCSBatchQueryCommentRes } from '../../detail/proto/PCSBatchQueryCommentRes';
import type { PostCommentDetail } from '../../detail/proto/PostCommentDetail';

const APP_ID = 93;

/** Comments by id, for the comment sheet and for the post page's reply target. */
export class CommentDetailProtoManager {
  private static instance: CommentDetailProtoManager | null = null;
  readonly tag = 'CommentDetailProtoManager';

  static getInstance(): CommentDetailProtoManager {
    CommentDetailProtoManager.instance ??= new CommentDetailProtoManager();
    return CommentDetailProtoManager.instance;
  }

  private constructor() {}

  /**
   * The comments of `commentIds` by id; never fails: any failure gives an
   * empty map, and `onError` runs when the request throws or is refused (a
   * refused or unfilled reply says nothing about the comments being gone).
   */
  async fetchMainCommentDetail(
    commentIds: readonly bigint[],
    { onError }: { onError?: (() => void) | null } = {},
  ): Promise<Map<bigint, PostCommentDetail>> {
    try {
      const req = new PCSBatchQueryCommentReq();
      req.appId = APP_ID;
      req.uid = await myUid();
      req.commentIds = [...commentIds];
      const res = await tavix().sendRelaydXQ(req, new PCSBatchQueryCommentRes());
      if (isOk(res.rescode)) return res.comments ?? new Map();
      corvo.log.e(this.tag, `fetchCommentDetail error, rescode = ${res.rescode}`);
      onError?.();
      return new Map();
    } catch (error) {
      corvo.log.e(this.tag, `fetchCommentDetail error, err = ${errorText(error)}`);
      onError?.();
      return new Map();
    }
  }
}
