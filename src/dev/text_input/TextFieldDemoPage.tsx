/*
 * Shows three text fields, each driven by a controller that the page creates and releases, with a
 * line below that prints what the controller holds. A change to a controller notifies its
 * listeners, and the state line listens and renders itself again, without the page having to take
 * part. The chips work from the other side, changing the comment's controller or focus node from
 * code, so that typed and programmatic changes can be compared in the same readout.
 */
import { type CSSProperties, type ReactNode, useEffect, useReducer, useState } from 'react';
import { FilteringTextInputFormatter } from '../../platform/text_input/FilteringTextInputFormatter';
import { FocusNode } from '../../platform/text_input/FocusNode';
import { TextEditingController } from '../../platform/text_input/TextEditingController';
import { collapsedSelection } from '../../platform/text_input/TextEditingValue';
import { TextField } from '../../platform/text_input/TextField';
import { DemoSection } from '../DemoSection';

/**
 * Each limit goes both to the field as `maxLength` and to its state line, so the printed total and
 * the field's own cap cannot drift apart.
 */
const COMMENT_LIMIT = 10;
const PHONE_LIMIT = 11;
const QUESTION_LIMIT = 200;
/**
 * Kept outside the component so that the phone field gets the same array on each render.
 */
const digitsOnly = [FilteringTextInputFormatter.digitsOnly];

const fieldBox: CSSProperties = { background: '#F7F8FB', borderRadius: 17.5 };
const chip: CSSProperties = {
  padding: '6px 12px',
  fontSize: 13,
  borderRadius: 16,
  border: '1px solid #ddd',
  background: '#fff',
  color: '#222',
};

/**
 * Renders the calling component again whenever the controller notifies. The controller is a
 * mutable object outside React's state, so without this subscription a change to it would leave
 * old text on screen.
 */
function useRebuildOn(controller: TextEditingController): void {
  // The number is never read; it changes so that React sees a new state. The dispatch function
  // keeps its identity between renders, so the one added as a listener is the one removed later.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);
}

/** What the controller holds: length, caret and composing range, for a person and for tests. */
function ControllerState({ id, controller, limit }: { id: string; controller: TextEditingController; limit: number }) {
  useRebuildOn(controller);
  // Read afresh on each render. A negative `extentOffset` is shown as no caret, a negative
  // `composing.start` as no input in progress. `text.length` counts UTF-16 units, so one emoji may
  // count as 2, and the total changes colour on reaching the limit: 9/10 is still grey, 10/10 is
  // not.
  const { text, selection, composing } = controller.value;
  return (
    <div
      data-testid={`${id}-state`}
      data-text={text}
      data-selection={`${selection.baseOffset},${selection.extentOffset}`}
      data-composing={`${composing.start},${composing.end}`}
      style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: '#999', marginTop: 6 }}
    >
      <span>
        {selection.extentOffset < 0 ? '未放光标' : `光标 ${selection.extentOffset}`}
        {composing.start >= 0 ? ` · 输入中 ${composing.start}-${composing.end}` : ''}
      </span>
      <span style={{ color: text.length >= limit ? '#EE4B7F' : '#999' }}>
        {text.length}/{limit}
      </span>
    </div>
  );
}

function Chip({ id, onClick, children }: { id: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" data-testid={id} style={chip} onClick={onClick}>
      {children}
    </button>
  );
}

/** Developer page of the text field: a comment line, a phone number, a growing question box, read-only. */
export function TextFieldDemoPage() {
  // The initializer function runs once per mount. With a plain `new` as the argument, each render
  // would build a controller and throw it away.
  const [comment] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());
  // Starts with ten characters, so its state line opens at 10/200 and there is text to work with
  // when the read-only switch is tried.
  const [question] = useState(() => new TextEditingController({ text: '周末图书馆几点关门？' }));
  // Given to the comment field alone; the focus chips and the focus label therefore say nothing
  // about the other two fields.
  const [focus] = useState(() => new FocusNode());
  const [readOnly, setReadOnly] = useState(false);
  const [submitted, setSubmitted] = useState('');
  // Counts the comment field's `onChanged` calls, which lets a tester see whether the chips that
  // change the text from code raise it as typing does.
  const [changes, setChanges] = useState(0);
  const [focused, setFocused] = useState(false);
  // Copies the node's focus into React state, since a change inside the node does not render the
  // page. The dependencies keep their identity for the life of the mount, so the cleanup is tied
  // to unmounting and not to ordinary renders.
  useEffect(() => {
    const onFocus = () => setFocused(focus.hasFocus);
    focus.addListener(onFocus);
    return () => {
      // The listener goes before the node is disposed, so that disposal cannot call back into this
      // page's state.
      focus.removeListener(onFocus);
      for (const disposable of [comment, phone, question, focus]) disposable.dispose();
    };
  }, [comment, phone, question, focus]);

  // The first chip of the comment section writes six characters with the caret after the second,
  // so the state line should then read caret 2 and 6/10.
  return (
    <div data-testid="text-field-demo" style={{ background: '#fff', minHeight: '100%', paddingBottom: 24 }}>
      <DemoSection title="评论（发送键，最多 10 个字符）">
        <TextField
          testId="demo-comment"
          controller={comment}
          focusNode={focus}
          hintText="用一条发言来见证此刻..."
          hintStyle={{ color: '#CCCCCC' }}
          padding="8px 16px 10px"
          cursorColor="#37E2CF"
          maxLength={COMMENT_LIMIT}
          textInputAction="send"
          style={fieldBox}
          onChanged={() => setChanges((n) => n + 1)}
          onSubmitted={(text) => {
            // The sent text is kept first and then the field is emptied; `text` is a string of its
            // own, so clearing the controller does not alter it.
            setSubmitted(text);
            comment.clear();
          }}
        />
        <ControllerState id="demo-comment" controller={comment} limit={COMMENT_LIMIT} />
        <div style={{ fontSize: 13, color: '#666', marginTop: 4 }}>
          已发送：<span data-testid="demo-submitted">{submitted}</span>
          <span style={{ float: 'right' }}>
            改动 <span data-testid="demo-changes">{changes}</span> 次 · {focused ? '已聚焦' : '未聚焦'}
          </span>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 8 }}>
          <Chip id="demo-set-text" onClick={() => comment.setValue('你好，同学们', collapsedSelection(2))}>
            改写并放光标
          </Chip>
          <Chip id="demo-clear" onClick={() => comment.clear()}>
            清空
          </Chip>
          <Chip id="demo-focus" onClick={() => focus.requestFocus()}>
            聚焦
          </Chip>
          <Chip id="demo-unfocus" onClick={() => focus.unfocus()}>
            收起键盘
          </Chip>
        </div>
      </DemoSection>
      <DemoSection title="手机号（数字键盘，只收数字）">
        <TextField
          testId="demo-phone"
          controller={phone}
          hintText="请输入手机号"
          keyboardType="phone"
          inputFormatters={digitsOnly}
          maxLength={PHONE_LIMIT}
          padding="10px 16px"
          textStyle={{ fontSize: 16, lineHeight: '22px', letterSpacing: 1 }}
          style={{ borderBottom: '1px solid #eee' }}
        />
        <ControllerState id="demo-phone" controller={phone} limit={PHONE_LIMIT} />
      </DemoSection>
      <DemoSection title="提问（2 到 4 行，随文字长高）">
        <TextField
          testId="demo-question"
          controller={question}
          hintText="向 Ta 提一个问题吧~"
          minLines={2}
          maxLines={4}
          maxLength={QUESTION_LIMIT}
          readOnly={readOnly}
          padding="10px 12px"
          textStyle={{ fontSize: 15, lineHeight: '21px', color: '#222' }}
          style={{ background: '#F7F8FB', borderRadius: 8 }}
        />
        <ControllerState id="demo-question" controller={question} limit={QUESTION_LIMIT} />
        <div style={{ display: 'flex', gap: 8, marginTop: 8 }}>
          <Chip id="demo-readonly" onClick={() => setReadOnly((v) => !v)}>
            {readOnly ? '允许编辑' : '设为只读'}
          </Chip>
        </div>
      </DemoSection>
    </div>
  );
}
