import type { BuildContext } from '../../platform/widgets/BuildContext';
import type { Locale } from '../../platform/widgets/Locale';

/**
 * The app's string table. Every locale shows the same Chinese texts: the
 * variants change nothing but what the toolkit needs of them (the text
 * direction). Texts with inserted values are methods; numbers are inserted
 * in plain decimal.
 */
export class I18n {
  /** The locale chosen by the app's locale resolution, or else the first one loaded. */
  static _locale: Locale | null = null;
  /** Set by the locale resolution, cleared by every load. */
  static _shouldReload = false;
  /** The table the last load chose: what views read. */
  static _current: I18n | null = null;

  /** The toolkit's one required member of basic-view localizations. */
  get textDirection(): 'ltr' | 'rtl' {
    return 'ltr';
  }

  /**
   * The string table of the view's localization scope: the last table loaded,
   * loaded afresh (for the view's locale when none was chosen) when there is
   * none yet or the locale resolution asked for a reload.
   */
  static of(context: BuildContext | null | undefined): I18n {
    if (I18n._current === null || I18n._shouldReload) {
      // Every table shows the same texts: without the delegate loaded, the base one serves.
      I18n._current = I18n._loader ? I18n._loader(context?.locale ?? null) : new I18n();
    }
    return I18n._current;
  }

  /** Chooses and records the table for a locale; the localization delegate installs it. */
  static _loader: ((locale: Locale | null) => I18n) | null = null;

  get cancel(): string {
    return '取消';
  }

  momentTopicNum(count: number): string {
    return `${count}条动态`;
  }

  followUserToast(name: string): string {
    return `已关注${name}`;
  }

  unfollowUserToast(name: string): string {
    return `已对${name}取消关注`;
  }

  blackUserToast(name: string): string {
    return `已将${name}加入黑名单`;
  }

  unblackUserToast(name: string): string {
    return `已将${name}移除黑名单`;
  }

  /** The comment list's title; the count comes already formatted. */
  comment(count: number | string): string {
    return `评论 ${count}`;
  }

  questionBoxMomentContent(question: string, answer: string): string {
    return `匿名用户提问：${question}\n回答：${answer}`;
  }

  searchError(keyword: string): string {
    return `没有找到与“${keyword}”相关的结果`;
  }

  momentCommentStudent(school: string): string {
    return `${school}学生`;
  }

  momentCardNickName(name: string): string {
    return `${name}的卡片`;
  }

  publishFriendsCardAboutMeAtMost(limit: number): string {
    return `输入字数不能超过${limit}`;
  }

  publishFriendsCardAboutMeAtLeast(minimum: number): string {
    return `至少要输入${minimum}个字`;
  }

  selectImageMaxNums2(count: number): string {
    return `你最多可以选择${count}张图片`;
  }

  canInputMaxLength(length: number): string {
    return `最长只能输入${length}个字符哦`;
  }

  momentSelectTopicCount(count: number): string {
    return `最多可选择${count}个话题`;
  }

  voteCounts(count: number): string {
    return `${count}人 · 参与投票`;
  }

  visitNum(count: number): string {
    return `来访${count}次`;
  }
}
