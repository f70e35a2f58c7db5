import type { UserAnonymouslyMailInfo } from '../service/proto/UserAnonymouslyMailInfo';
import { QuestionBoxItemData } from './QuestionBoxItemData';

export const DEFAULT_GUIDE = 'Ask me anything！欢迎向我匿名提问！';

/** The top card's row: the box settings, once an answer brought them. */
export class ItemDataTopInfo extends QuestionBoxItemData {
  mailInfo: UserAnonymouslyMailInfo | null = null;

  /** The guide text; the default only when there is none at all (an empty guide stays empty). */
  getGuideContent(): string {
    return this.mailInfo?.guideContent ?? DEFAULT_GUIDE;
  }
}
