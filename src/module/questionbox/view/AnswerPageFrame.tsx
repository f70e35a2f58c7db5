/*
 * Draws the parts of the answer page: title bar with submit button, question card, answer card and
 * settings card. The parts keep no state of their own; each small component selects the values it
 * needs from the shared AnswerViewModel, so typing redraws the count line without redrawing the
 * whole page. Taps go out through callbacks, and the page that passes them decides what happens.
 * The answer text itself lives in the controller and focus node handed in by that page.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect } from 'react';
import { LumenFontWeight } from '../../../common/widgets/LumenFontWeight';
import { LoadFailedRow } from '../../../common/widgets/load_state/LoadFailedRow';
import { LoadingView } from '../../../common/widgets/load_state/LoadingView';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { useSelector } from '../../../platform/provider/useSelector';
import { keepCaretInView } from '../../../platform/text_input/caretInView';
import type { FocusNode } from '../../../platform/text_input/FocusNode';
import type { TextEditingController } from '../../../platform/text_input/TextEditingController';
import { TextField } from '../../../platform/text_input/TextField';
import { CommonTimeUtil } from '../../../util/CommonTimeUtil';
import { NuboButton } from '../../../vexel_nubo_ui/button/NuboButton';
import { NuboSingleGestureDetector } from '../../../vexel_nubo_ui/gesture/NuboSingleGestureDetector';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { SharingScopeExtension } from '../../shared/sharing/SharingScope';
import { VisibleRange, VisibleRangeExtension } from '../../shared/sharing/VisibleRange';
import type { AnswerViewModel } from '../viewmodel/AnswerViewModel';
import { QuestionBoxAppBar } from './QuestionBoxAppBar';
import { QuestionCountLine } from './QuestionCountLine';

/** The longest answer, in user-perceived characters. */
export const ANSWER_MAX = 300;
/**
 * The field is a fixed 8 x 22 = 176 pixels high. The same two values set the box height, the line
 * height and the line count of the TextField, so changing one keeps the three in step and no half
 * line shows.
 */
const FIELD_LINES = 8;
const LINE_HEIGHT = 22;

/**
 * Shared look of the three cards. It is positioned so that the corner picture of the question card
 * can be placed against it, and it clips so that the picture follows the rounded corner. Spread it
 * first: a card's own padding or margin has to come after it to win.
 */
const card: CSSProperties = {
  position: 'relative',
  background: '#FFFFFF',
  borderRadius: 12,
  border: '0.5px solid #EEEEEE',
  margin: '12px 15px 0',
  overflow: 'hidden',
};

/** The pieces of the answer page, shared with the edit page: each listens to its own value only. */
export const AnswerPageFrame = {
  // Does not read the view model itself but passes it on to SubmitButton, so a change of the text
  // redraws the button and not the bar.
  AppBar({ vm, onBack, onSubmit }: { vm: AnswerViewModel; onBack: () => void; onSubmit: () => void }): ReactNode {
    return (
      <QuestionBoxAppBar
        title="回复"
        onBack={onBack}
        actions={[<SubmitButton key="submit" vm={vm} onTap={onSubmit} />]}
      />
    );
  },

  // The corner picture is drawn last and lies over the card, so it lets pointer events through;
  // otherwise it could swallow a tap on the retry row beneath it. The text row is positioned too,
  // to place it in the same layer order.
  QuestionCard({ vm, onRetry }: { vm: AnswerViewModel; onRetry: () => void }): ReactNode {
    return (
      <div data-testid="answer-question-card" style={{ ...card, padding: '14px 15px 24px', minHeight: 90 }}>
        <QuestionTime vm={vm} />
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 10, position: 'relative' }}>
          <NuboImage url="assets/images/ask_question_q_label.png" width={22} height={22} fit={BoxFit.contain} />
          <QuestionText vm={vm} onRetry={onRetry} />
        </div>
        <div style={{ position: 'absolute', right: 0, bottom: 0, pointerEvents: 'none', opacity: 0.8 }}>
          <NuboImage url="assets/images/qestion_box_item_cornor.png" width={100} height={90} fit={BoxFit.contain} />
        </div>
      </div>
    );
  },

  // The controller and focus node belong to the page and are only borrowed here, so the typed text
  // outlives a redraw of the card. Two test ids carry behaviour: "answer-field" is what the page's
  // touch handler looks for, and "answer-field-box" is what QuestionText uses to recognise the
  // field.
  AnswerCard({
    vm,
    controller,
    focusNode,
  }: {
    vm: AnswerViewModel;
    controller: TextEditingController;
    focusNode: FocusNode;
  }): ReactNode {
    return (
      <div style={{ ...card, padding: '14px 15px 12px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <NuboImage url="assets/images/ask_question_a_label.png" width={22} height={22} fit={BoxFit.contain} />
          <span style={{ fontSize: 14, color: '#999999' }}>写回答</span>
        </div>
        <div
          data-testid="answer-field-box"
          style={{ height: FIELD_LINES * LINE_HEIGHT, overflow: 'hidden', marginTop: 10 }}
        >
          <TextField
            controller={controller}
            focusNode={focusNode}
            hintText="输入你的回答"
            textStyle={{ fontSize: 15, lineHeight: `${LINE_HEIGHT}px`, color: '#222222' }}
            hintStyle={{ color: '#BBBBBB' }}
            keyboardType="multiline"
            minLines={FIELD_LINES}
            maxLines={FIELD_LINES}
            testId="answer-field"
          />
        </div>
        <AnswerCount vm={vm} />
      </div>
    );
  },

  // Both rows stay tappable whatever the visible range is; the page's callbacks decide whether a
  // dialog or a toast follows.
  SettingsCard({
    vm,
    onVisible,
    onShare,
  }: {
    vm: AnswerViewModel;
    onVisible: () => void;
    onShare: () => void;
  }): ReactNode {
    return (
      <div style={{ ...card, marginBottom: 24 }}>
        <VisibleRow vm={vm} onTap={onVisible} />
        <div style={{ height: 0.5, background: '#EEEEEE', margin: '0 15px' }} />
        <ShareRow vm={vm} onTap={onShare} />
      </div>
    );
  },
};

function SubmitButton({ vm, onTap }: { vm: AnswerViewModel; onTap: () => void }) {
  // Selecting the comparison and not the text means that the button redraws when blank turns to
  // non-blank, not on each keystroke. Text made of spaces or line breaks alone counts as blank.
  const blank = useSelector(vm, (m) => m.content.trim() === '');
  // While an answer is on its way the button stays washed out and a tap sends nothing more.
  const pending = useSelector(vm, (m) => m.submitting);
  // The veil is only a look: onTap stays connected while the text is blank or a send is pending,
  // so the refusal has to come from the code behind the tap. The veil has no pointer handling of
  // its own and sits inside the button, so taps on it still reach onTap.
  return (
    <div style={{ marginRight: 12 }}>
      <NuboButton testId="answer-submit" onTap={onTap} radius={15}>
        <div
          data-veiled={String(blank || pending)}
          data-pending={String(pending)}
          style={{
            position: 'relative',
            height: 30,
            padding: '0 16px',
            lineHeight: '30px',
            color: '#FFFFFF',
            fontSize: 14,
            fontWeight: LumenFontWeight.bold,
            background: 'linear-gradient(90deg, #35D0B0, #22B6D8)',
          }}
        >
          提交
          {(blank || pending) && (
            <div style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.5)' }} />
          )}
        </div>
      </NuboButton>
    </div>
  );
}

function QuestionTime({ vm }: { vm: AnswerViewModel }) {
  // Null until the time is known. The empty text together with the minimum height of 17, equal to
  // the line height, holds the row open, so the card does not jump when the time arrives.
  const askTime = useSelector(vm, (m) => m.askTime);
  return (
    <div
      data-testid="answer-question-time"
      style={{ fontSize: 12, lineHeight: '17px', color: '#B2B2B2', minHeight: 17 }}
    >
      {askTime === null ? '' : CommonTimeUtil.formatForQuesionBoxTime(askTime)}
    </div>
  );
}

/**
 * Shows one of three things by phase: a loading view, a retry row or the question. All hooks stand
 * above the early returns, because React needs the same hooks in the same order on each render.
 */
function QuestionText({ vm, onRetry }: { vm: AnswerViewModel; onRetry: () => void }) {
  const question = useSelector(vm, (m) => m.question);
  const phase = useSelector(vm, (m) => m.questionPhase);
  useLayoutEffect(() => {
    // A question that arrives after the keyboard came up grows the card above the answer field and can push
    // the field under the keyboard on a small phone.
    const field = document.activeElement;
    // Acts only when there is a question and the focused element is the answer's own textarea; a
    // focused field elsewhere is left alone. As a layout effect it runs after the card has its new
    // height and before the browser paints, so the field is not seen jumping. It depends on the
    // question alone, so typing does not trigger it.
    if (question !== '' && field instanceof HTMLTextAreaElement && field.closest('[data-testid="answer-field-box"]'))
      keepCaretInView(field);
  }, [question]);
  // The answer can be typed meanwhile; its submit waits for the question (it needs the asker).
  if (phase === 'loading') return <LoadingView topSpace={0} />;
  // The retry goes back to the page, which calls getQuestionInfo again.
  if (phase === 'failed') return <LoadFailedRow onRetry={onRetry} />;
  return (
    <div
      data-testid="answer-question-text"
      style={{
        flex: 1,
        minWidth: 0,
        fontSize: 15,
        lineHeight: '22px',
        color: '#222222',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        position: 'relative',
      }}
    >
      {question}
    </div>
  );
}

function AnswerCount({ vm }: { vm: AnswerViewModel }) {
  // Selects the full text, so this line redraws on each change of it. It is a component of its own
  // to keep that redraw away from the TextField.
  const content = useSelector(vm, (m) => m.content);
  return <QuestionCountLine text={content} limit={ANSWER_MAX} />;
}

/**
 * Common layout of the two settings rows. The label keeps its width and the value takes the rest:
 * with minWidth 0 it can shrink below its text and end in an ellipsis instead of pushing the arrow
 * out of the row. The value's test id is the row's with "-value" added, as in
 * "answer-share-row-value".
 */
function SettingRow({
  icon,
  label,
  value,
  valueColor,
  onTap,
  testId,
}: {
  icon: string;
  label: string;
  value: string;
  valueColor: string;
  onTap: () => void;
  testId: string;
}) {
  // The opaque behavior is meant to make the whole 52-pixel row take the tap, including the gaps
  // between icon, label and value.
  return (
    <NuboSingleGestureDetector
      behavior="opaque"
      onTap={onTap}
      boxProps={{ 'data-testid': testId } as Record<string, string>}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 15px', gap: 8 }}>
        <NuboImage url={icon} width={22} height={22} fit={BoxFit.contain} />
        <span style={{ fontSize: 15, color: '#222222', flex: 'none' }}>{label}</span>
        <span
          data-testid={`${testId}-value`}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'end',
            fontSize: 14,
            color: valueColor,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </span>
        <NuboImage url="assets/images/question_box_arrow_icon.png" width={15} height={15} fit={BoxFit.contain} />
      </div>
    </NuboSingleGestureDetector>
  );
}

/**
 * Listens to visibleRange alone; the title is worked out from the range at each render, so no
 * second copy of the text has to be kept in step.
 */
function VisibleRow({ vm, onTap }: { vm: AnswerViewModel; onTap: () => void }) {
  const range = useSelector(vm, (m) => m.visibleRange);
  return (
    <SettingRow
      testId="answer-visible-row"
      icon="assets/images/question_box_visible_icon.png"
      label="谁可以看"
      value={VisibleRangeExtension.title(range)}
      valueColor="#222222"
      onTap={onTap}
    />
  );
}

function ShareRow({ vm, onTap }: { vm: AnswerViewModel; onTap: () => void }) {
  // The range is selected as well as the scope because it sets the colour: the scope's title is
  // dark for a public answer and grey for another range. Without this selector the row would keep
  // its old colour after the range changed. Grey does not disable the row; its tap is still passed
  // on.
  const range = useSelector(vm, (m) => m.visibleRange);
  const scope = useSelector(vm, (m) => m.sharingScope);
  return (
    <SettingRow
      testId="answer-share-row"
      icon="assets/images/question_box_share_icon.png"
      label="分享至动态"
      value={SharingScopeExtension.title(scope)}
      valueColor={range === VisibleRange.PUBLIC ? '#222222' : '#B2B2B2'}
      onTap={onTap}
    />
  );
}
