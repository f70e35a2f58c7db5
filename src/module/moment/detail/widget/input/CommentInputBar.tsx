import type { ReactNode } from 'react';
import { AssetsImages } from '../../../../../generated/assets/AssetsImages';
import { MediaQuery } from '../../../../../platform/media/MediaQuery';
import { NuboImage } from '../../../../../vexel_nubo_ui/image/NuboImage';
import type { MomentInputBar2Props } from './MomentInputBar2';
import { MomentInputBar2 } from './MomentInputBar2';

export interface CommentInputBarProps
  extends Pick<
    MomentInputBar2Props,
    | 'controller'
    | 'child'
    | 'onSend'
    | 'onChanged'
    | 'onKeyboardChange'
    | 'onCommentTypeChanged'
    | 'onCommentTypeRestored'
  > {
  readonly hintText: string;
  /** Whether a keyboard (soft or emoji board) is up: the emoji button sits lower while none is. */
  readonly keyboardOpen: () => boolean;
  /** The emoji button's left and right margins, e.g. "15px" and "4px". */
  readonly emojiButtonSides: readonly [right: string, left: string];
  /** The "发送" look (the bar takes the taps); `sending` while a send is on its way. */
  readonly sendButton: (sending: boolean) => ReactNode;
}

/** The input bar under a comment list (the post page's and a comment sheet's): 500 characters, two lines, emoji board. */
export function CommentInputBar({
  hintText,
  keyboardOpen,
  emojiButtonSides: [right, left],
  sendButton,
  ...bar
}: CommentInputBarProps): ReactNode {
  return (
    <MomentInputBar2
      {...bar}
      inputDecoration={{
        hintText,
        hintStyle: { color: '#CCCCCC', fontSize: 14, whiteSpace: 'nowrap', textOverflow: 'ellipsis' },
        contentPadding: '8px 16px 10px 16px',
      }}
      textBoxDecoration={{ background: '#F7F8FB', borderRadius: 17.5 }}
      textBoxMargin="9.5px 8px 9.5px 10px"
      maxLength={501}
      maxLines={2}
      minLines={1}
      emojiBoardHeight={185 + MediaQuery.bottomSafeAreaInset}
      emojiBoardLeftView={
        <div
          style={{
            width: 50,
            height: 37,
            background: '#E5E5E5',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <NuboImage url={AssetsImages.commentEmojiPng} width={22.5} height={22.5} />
        </div>
      }
      emojiBoardDeleteView={
        <div style={{ width: 50, height: 37, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <NuboImage url={AssetsImages.momentPublishEmojiDelSvg} width={24} height={24} />
        </div>
      }
      emojiButtonBuilder={() => (
        <div style={{ margin: `8px ${right} ${keyboardOpen() ? 8 : 17.5}px ${left}`, display: 'flex' }}>
          <NuboImage url={AssetsImages.iconEmoijPng} width={22} height={22} />
        </div>
      )}
      showEmojiButton={(soft, extra) => soft || extra}
      sendButtonBuilder={(_context, _hasText, sending) => sendButton(sending)}
    />
  );
}

/** "发送" on the bar: veiled in white while the text holds nothing but blanks; "发送中", veiled, while a send waits. */
export function CommentSendButtonLook({
  valid,
  sending,
  margin,
}: {
  valid: boolean;
  sending: boolean;
  margin: string;
}): ReactNode {
  return (
    <div
      data-testid="comment-send-look"
      data-valid={valid}
      data-sending={sending}
      style={{
        position: 'relative',
        width: 60,
        height: 30,
        margin,
        borderRadius: 17.5,
        overflow: 'hidden',
        background: '#37E2CF',
        color: '#FFFFFF',
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {sending ? '发送中' : '发送'}
      {valid && !sending ? null : (
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.565)' }} />
      )}
    </div>
  );
}
