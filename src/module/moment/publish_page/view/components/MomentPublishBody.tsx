import { type MouseEvent, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { AssetsImages } from '../../../../../generated/assets/AssetsImages';
import { BOTTOM_SAFE_AREA_INSET, useScreenWidth } from '../../../../../platform/media/MediaQuery';
import { BoxFit } from '../../../../../platform/painting/BoxFit';
import { useSelector } from '../../../../../platform/provider/useSelector';
import { TextField } from '../../../../../platform/text_input/TextField';
import { NuboEmojiBoard } from '../../../../../vexel_nubo_ui/emoji/NuboEmojiBoard';
import { NuboImage } from '../../../../../vexel_nubo_ui/image/NuboImage';
import { EditVoteModel } from '../../../vote_page/edit_vote_page/model/EditVoteModel';
import { KeyboardPage } from '../../../widget/keyboard/KeyboardPage';
import type { MomentPublishPageState } from '../../MomentPublishPage';
import { MomentPublishViewModel } from '../../MomentPublishViewModel';
import { PublishLocationChip } from './PublishLocationChip';
import { PublishPictureGrid, pictureCellSide } from './PublishPictureGrid';
import { PublishToolBar } from './PublishToolBar';
import { PublishTopicRow } from './PublishTopicRow';
import { VoteTablePublishView } from './VoteTablePublishView';

/** Height of the emoji board in the soft keyboard's place. */
export const PUBLISH_EMOJI_BOARD_HEIGHT = 182;

const textStyle = { fontSize: 16, lineHeight: '22px', color: '#222222' } as const;
const hintStyle = { color: '#BBBBBB' } as const;

export interface MomentPublishBodyProps {
  readonly state: MomentPublishPageState;
  readonly readOnly: boolean;
}

/** Above the text field, and above the picture grid's first row. */
const FIELD_PADDING_TOP = 12;
const GRID_PADDING_TOP = 8;

/**
 * The least height of the text field's box: none, unless the view would cut
 * the grid's first row (a short view with the keyboard up, a "+" tile shown
 * as a sliver). Then the box reaches down to where the view ends and the row
 * starts below it, whole once scrolled to.
 */
function useFirstRowClear(content: RefObject<HTMLDivElement | null>, withField: boolean): number | undefined {
  const [least, setLeast] = useState<number | undefined>(undefined);
  const side = pictureCellSide(useScreenWidth());
  useLayoutEffect(() => {
    const view = content.current;
    const field = withField ? view?.querySelector<HTMLElement>('[data-testid="publish-text-field"]') : null;
    if (!view || !field) {
      setLeast(undefined);
      return;
    }
    const measure = () => {
      const rowTop = FIELD_PADDING_TOP + field.offsetHeight + GRID_PADDING_TOP;
      const cut = rowTop < view.clientHeight && rowTop + side > view.clientHeight;
      setLeast(cut ? view.clientHeight - GRID_PADDING_TOP : undefined);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(view);
    observer.observe(field);
    return () => observer.disconnect();
  }, [content, side, withField]);
  return least;
}

interface ContentListProps extends MomentPublishBodyProps {
  readonly voteMode: boolean;
  readonly fieldMinHeight: number | undefined;
}

/** The text field, or the vote table while a finished vote is attached; then the picture grid and a spacer. */
function ContentList({ state, readOnly, voteMode, fieldMinHeight }: ContentListProps) {
  state.viewModel.updateVote();
  const grid = (
    <PublishPictureGrid onAdd={state.onAddTile} onPreview={state.onPreview} onDelete={state.onDeleteImage} />
  );
  return (
    <>
      {voteMode ? null : (
        <div style={{ padding: `${FIELD_PADDING_TOP}px 16px 0`, boxSizing: 'border-box', minHeight: fieldMinHeight }}>
          <TextField
            controller={state.textController}
            focusNode={state.focusNode}
            hintText="瓜已经准备好了，就等你的故事了"
            textStyle={textStyle}
            hintStyle={hintStyle}
            minLines={3}
            maxLines={6}
            keyboardType="multiline"
            readOnly={readOnly}
            keepCaretWhenReadOnly
            cursorColor="#00DAC9"
            onTap={() => state._openKeyboard()}
            testId="publish-text-field"
          />
        </div>
      )}
      {grid}
      {voteMode ? (
        <VoteTablePublishView
          onCloseClick={() => {
            EditVoteModel.shared.resetData();
            state._updateContent(state.context, state.textController.text);
            state.viewModel.refreshView();
          }}
          onEditClick={() => state._editVoteOpen(state.context)}
        />
      ) : null}
      <div style={{ height: `calc(64px + ${BOTTOM_SAFE_AREA_INSET})` }} />
    </>
  );
}

/** The header's fixed height: topics row, location chip and tool bar. */
export const PUBLISH_KEYBOARD_HEADER_HEIGHT = 110;

function KeyboardHeader({ state, emojiOpen }: { state: MomentPublishPageState; emojiOpen: boolean }) {
  return (
    <div
      data-testid="publish-keyboard-header"
      style={{
        background: '#FFFFFF',
        paddingTop: 8,
        height: PUBLISH_KEYBOARD_HEADER_HEIGHT,
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <PublishTopicRow onAllTopics={state.onAllTopics} onOffered={state.onOfferedTopic} />
      <div style={{ height: 24, margin: '8px 16px 0', display: 'flex' }}>
        <PublishLocationChip onAdd={() => void state.viewModel.checkLocationPermission(state.context)} />
      </div>
      <PublishToolBar
        emojiOpen={emojiOpen}
        onPicture={state.onPictureButton}
        onVote={() => state._editVoteOpen(state.context)}
        onEmoji={() => state._toggleEmojiOpen()}
        onAnonymousChange={(anonymous) => {
          state.viewModel.anonymous = anonymous;
        }}
      />
    </div>
  );
}

function EmojiBoard({ state }: { state: MomentPublishPageState }) {
  return (
    <div data-testid="publish-emoji-panel" style={{ height: PUBLISH_EMOJI_BOARD_HEIGHT }}>
      <NuboEmojiBoard
        height={PUBLISH_EMOJI_BOARD_HEIGHT}
        onEmojiSelected={state.onEmojiSelected}
        onDeleteTap={state.onEmojiDelete}
        leftView={
          <div style={{ padding: '8px 16px', background: '#F4F5F7', borderTopRightRadius: 8 }}>
            <NuboImage url={AssetsImages.momentPublishEmojiEmojiPng} width={24} height={24} fit={BoxFit.contain} />
          </div>
        }
        rightView={
          <div style={{ padding: '9px 16px' }}>
            <NuboImage url={AssetsImages.momentPublishEmojiDelSvg} width={28} height={22} fit={BoxFit.contain} />
          </div>
        }
      />
    </div>
  );
}

/** A tap on the content that is not on the field or on a picture closes both keyboards. */
function closesKeyboards(event: MouseEvent): boolean {
  const target = event.target;
  return (
    !(target instanceof Element) ||
    target.closest('textarea, input, [data-testid="publish-picture-grid"], [data-testid="vote-table-publish"]') === null
  );
}

/**
 * The scrolling content. It ends where the keyboard header (and the emoji board
 * under it) starts rather than running beneath them: the browser then keeps
 * the caret in sight while typing, and the last pictures can be scrolled clear.
 */
function PublishContent({ state, readOnly }: MomentPublishBodyProps) {
  const emojiOpen = useSelector(MomentPublishViewModel, (vm) => vm.model.isEmojiOpen);
  const covered = PUBLISH_KEYBOARD_HEADER_HEIGHT + (emojiOpen ? PUBLISH_EMOJI_BOARD_HEIGHT : 0);
  const voteMode = useSelector(MomentPublishViewModel, () => EditVoteModel.shared.canUploadVoteTable);
  const view = useRef<HTMLDivElement | null>(null);
  const fieldMinHeight = useFirstRowClear(view, !voteMode);
  return (
    <div
      ref={view}
      data-testid="publish-content"
      style={{ height: `calc(100% - ${covered}px)`, overflowY: 'auto', overscrollBehavior: 'contain' }}
      onClick={(event) => {
        if (closesKeyboards(event)) state._closeKeyboardAndEmoji();
      }}
    >
      <ContentList state={state} readOnly={readOnly} voteMode={voteMode} fieldMinHeight={fieldMinHeight} />
    </div>
  );
}

/**
 * The composer under its app bar: the content, with the keyboard header over
 * the soft keyboard or the emoji board in its place.
 */
export function MomentPublishBody({ state, readOnly }: MomentPublishBodyProps) {
  const vm = state.viewModel;
  return (
    <KeyboardPage
      controller={state.keyboardController}
      headerFocusNode={state.focusNode}
      extraKeyboardHeight={PUBLISH_EMOJI_BOARD_HEIGHT}
      autoExtraKeyboardHeight={false}
      onSoftKeyboardChange={(open) => vm.setKeyboradOpen(open)}
      onExtraKeyboardChange={(open) => vm.setEmojiOpen(open)}
      keyboardHeaderBuilder={(_context, _soft, extraOpen) => <KeyboardHeader state={state} emojiOpen={extraOpen} />}
      extraKeyboardBuilder={() => <EmojiBoard state={state} />}
      child={<PublishContent state={state} readOnly={readOnly} />}
    />
  );
}
