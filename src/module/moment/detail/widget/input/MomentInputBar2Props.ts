import type { CSSProperties, ReactNode } from 'react';
import type { CommonInputBarController } from '../../../../../common/widgets/common_input_bar/CommonInputBarController';
import type { BuildContext } from '../../../../../platform/widgets/BuildContext';

/** The text field's hint and its look. */
export interface CommentInputDecoration {
  readonly hintText?: string;
  readonly hintStyle?: CSSProperties;
  /** Insets of the text inside its box. */
  readonly contentPadding?: CSSProperties['padding'];
}

export interface MomentInputBar2Props {
  /** Text, focus and the keyboard callbacks shared with the page. */
  readonly controller: CommonInputBarController;
  /** The page's body, shown above the bar. */
  readonly child: ReactNode;
  readonly inputDecoration?: CommentInputDecoration;
  /** Background of the text box. */
  readonly textBoxDecoration?: CSSProperties;
  /** Space around the text box. */
  readonly textBoxMargin?: CSSProperties['margin'];
  /** The length a comment may not reach, in UTF-16 code units (it holds one less). */
  readonly maxLength: number;
  readonly maxLines?: number;
  readonly minLines?: number;
  /** Height of the emoji board until a soft keyboard has been seen. */
  readonly emojiBoardHeight: number;
  readonly emojiBoardLeftView?: ReactNode;
  /** At the right end of the board's bottom bar; a tap on it deletes. */
  readonly emojiBoardDeleteView?: ReactNode;
  /** The send button's look; `sending` while a send of the text is on its way. */
  readonly sendButtonBuilder?: (context: BuildContext, hasText: boolean, sending: boolean) => ReactNode | null;
  readonly emojiButtonBuilder?: (context: BuildContext, emojiOpen: boolean) => ReactNode | null;
  readonly showEmojiButton?: (softKeyboardOpen: boolean, extraKeyboardOpen: boolean, keyboardHeight: number) => boolean;
  /**
   * The send button was tapped (not while a send is on its way); the page decides about empty or blank text and
   * sends through the controller, which keeps the text in the field until the server has taken it.
   */
  readonly onSend?: (text: string) => void;
  readonly onChanged?: (text: string) => void;
  readonly onKeyboardChange?: (softKeyboardOpen: boolean, extraKeyboardOpen: boolean, keyboardHeight: number) => void;
  /** The identity changed: at the restore when the bar starts and at every pick. */
  readonly onCommentTypeChanged?: (anonymType: number, options: { identityName: string | null }) => void;
  /**
   * The identity restore has ended, whatever its outcome: from then on the
   * identity the page holds is the one the bar shows.
   */
  readonly onCommentTypeRestored?: () => void;
}
