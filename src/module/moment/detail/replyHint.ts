import type { MomentUserInfo } from '../../../common/user/MomentUserInfo';

/** The input bar's hint while a comment is answered: its author's name, "匿名用户", or the name it went out under. */
export function replyHint(anonymType: number, userInfo: MomentUserInfo | null, anonymousName: string): string {
  const name = anonymType === 0 ? (userInfo?.userName ?? '') : anonymType === 1 ? '匿名用户' : anonymousName;
  return `回复: ${name}`;
}
