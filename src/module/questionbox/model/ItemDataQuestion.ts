import { CommonTimeUtil } from '../../../util/CommonTimeUtil';
import type { AskAnonymouslyCommentInfo } from '../service/proto/AskAnonymouslyCommentInfo';
import { QuestionBoxItemData } from './QuestionBoxItemData';

/** Shown after a question that came in through WeChat. */
export const FROM_WECHAT = '（来自微信）';

/** One answered question's row. */
export class ItemDataQuestion extends QuestionBoxItemData {
  constructor(
    isMe: boolean,
    public commentInfo: AskAnonymouslyCommentInfo | null,
  ) {
    super();
    this.isMe = isMe;
  }

  getQuestionText(): string {
    const info = this.commentInfo;
    if (!info || info.askContent === null) return '';
    return info.fromType === 1 ? `${info.askContent}${FROM_WECHAT}` : info.askContent;
  }

  /** When the question was answered. */
  getTime(): string {
    const time = this.commentInfo?.replyTime;
    if (time === null || time === undefined) return '';
    return CommonTimeUtil.formatForQuesionBoxTime(time);
  }
}
