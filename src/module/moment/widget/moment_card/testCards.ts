import { MomentUserInfo } from '../../../../common/user/MomentUserInfo';
import { copyWith } from '../../../../common/utils/copyWith';
import { MomentCardModel } from '../../moment_tab/model/MomentCardModel';
import { MomentInfo } from '../../moment_tab/model/MomentInfo';

/** The card tests' post: a named author's text with three likes and one comment. */
export function testCard(): MomentCardModel {
  const info = new MomentInfo();
  info.momentId = 7n;
  info.content = '食堂二楼的糖醋排骨';
  info.likeCount = 3;
  info.likeByMe = false;
  info.commentCount = 1;
  return new MomentCardModel(new MomentUserInfo(), info, false);
}

/** The same card with its post changed by `patch`, as a view model publishes a change. */
export const withPost = (model: MomentCardModel, patch: Partial<MomentInfo>) =>
  new MomentCardModel(model.userInfo, copyWith(model.momentInfo as MomentInfo, patch), model.isMine);
