import { BaseItemData } from '../../../common/BaseItemData';

/** A row of a box home's list; `isMe`: the signed-in user owns the box, as it stood when the row was filled. */
export abstract class QuestionBoxItemData extends BaseItemData {
  isMe = false;
}
