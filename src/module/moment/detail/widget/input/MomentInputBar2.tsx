import { createStatefulView } from '../../../../../platform/widgets/StateView';
import { _MomentInputBar2State } from './_MomentInputBar2State';
import type { MomentInputBar2Props } from './MomentInputBar2Props';

export type { CommentInputDecoration, MomentInputBar2Props } from './MomentInputBar2Props';

/**
 * The comment input bar at the bottom of the post page and the comment
 * sheet, around the page's body: identity, text, emoji board and send.
 */
export const MomentInputBar2 = createStatefulView<MomentInputBar2Props>(
  () => new _MomentInputBar2State(),
  'MomentInputBar2',
);
