import { AssetsImages } from '../../../generated/assets/AssetsImages';
import { QuestionBoxItemData } from './QuestionBoxItemData';

/** The row with the owner's avatar and the answered count. */
export class ItemDataCount extends QuestionBoxItemData {
  avatarUrl = '';
  nickname = '';
  answeredQuestionsCount = 0;

  getAvatarUrl(): string {
    return this.avatarUrl !== '' ? this.avatarUrl : AssetsImages.iconCommonDefaultHeadPng;
  }

  /** "name回答过的问题", with "（n)" after it once there is a count (the brackets as the app has always shown them). */
  getButtonText(): string {
    const base = `${this.nickname}回答过的问题`;
    return this.answeredQuestionsCount === 0 ? base : `${base}（${this.answeredQuestionsCount})`;
  }
}
