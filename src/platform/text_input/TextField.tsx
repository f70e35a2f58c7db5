import {
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { WindowMetrics } from '../media/WindowMetrics';
import type { ScrollController } from '../scroll/ScrollController';
import { type EditableElement, EditableTextBinding, type EditableTextOptions } from './EditableTextBinding';
import { FocusNode } from './FocusNode';
import { LengthLimitingTextInputFormatter } from './LengthLimitingTextInputFormatter';
import { TextEditingController } from './TextEditingController';
import { enterKeyHintOf, type TextInputAction } from './TextInputAction';
import type { TextInputFormatter } from './TextInputFormatter';
import { inputModeOf, type TextInputType } from './TextInputType';

export interface TextFieldProps {
  /** The text, selection and composing range; the field makes its own when none is given. */
  readonly controller?: TextEditingController;
  /** Focus and blur; the field makes its own when none is given. */
  readonly focusNode?: FocusNode;
  /** Shown while the text is empty. */
  readonly hintText?: string;
  /** Font, size, weight, colour and line height of the text. A multi-line field counts lines in this line height. */
  readonly textStyle?: CSSProperties;
  /** Laid over `textStyle` for the hint. */
  readonly hintStyle?: CSSProperties;
  /** Insets of the text inside the box. */
  readonly padding?: CSSProperties['padding'];
  readonly cursorColor?: string;
  readonly textAlign?: 'left' | 'right' | 'center' | 'start' | 'end';
  /** Longest text in UTF-16 code units, cut only between whole characters and not mid-composition. */
  readonly maxLength?: number;
  /** Run in order on every committed edit, before `maxLength`. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** The soft keyboard: "number" and "phone" bring up digit pads. Default "multiline" for a multi-line field, else "text". */
  readonly keyboardType?: TextInputType;
  /** The enter key: "newline" breaks the line (multi-line fields only); any other calls `onSubmitted`, and "done" also takes the focus away. */
  readonly textInputAction?: TextInputAction;
  /** One line by default; more makes a box that grows with its text from `minLines` up to `maxLines` (null: no end), then scrolls. */
  readonly minLines?: number;
  readonly maxLines?: number | null;
  /** The text can be selected and copied but not changed; the caret and selection stay. */
  readonly readOnly?: boolean;
  /**
   * While read-only the field keeps its blinking caret and focus, with no soft
   * keyboard (an extra panel of the page's own shows in its place): the
   * element stays editable for the browser but asks for no keyboard and
   * refuses every edit.
   */
  readonly keepCaretWhenReadOnly?: boolean;
  readonly autofocus?: boolean;
  /** Each change the user makes to the text (composing text included), not the program's. */
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly onTap?: () => void;
  /** Scrolls a multi-line field that holds more than `maxLines`. */
  readonly scrollController?: ScrollController;
  /** The box around the text: background, border, radius, margin, width. */
  readonly style?: CSSProperties;
  readonly className?: string;
  /** `data-testid` of the input element. */
  readonly testId?: string;
}

const defaultTextStyle: CSSProperties = { fontSize: 14, lineHeight: '20px', color: '#000', fontWeight: 400 };

const boxStyle: CSSProperties = { position: 'relative', display: 'block', minWidth: 0 };

const elementStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  margin: 0,
  border: 0,
  borderRadius: 0,
  outline: 'none',
  background: 'transparent',
  resize: 'none',
  fontFamily: 'inherit',
  overflowWrap: 'break-word',
  WebkitTapHighlightColor: 'transparent',
  WebkitAppearance: 'none',
};

const hintBaseStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  pointerEvents: 'none',
  overflow: 'hidden',
};
const defaultHintColor = '#999';

/** The caller's object, or one of the field's own, made on first need and disposed with the field. */
function useOwned<T extends { dispose(): void }>(given: T | undefined, make: () => T): T {
  const owned = useRef<T | null>(null);
  useEffect(
    () => () => {
      owned.current?.dispose();
      owned.current = null;
    },
    [],
  );
  if (given) return given;
  owned.current ??= make();
  return owned.current;
}

/**
 * A text field: one line, or a box of several that grows with its text.
 * The controller and the element stay in step both ways; input methods
 * compose as usual and the limit and formatters apply when a composition
 * commits.
 */
export function TextField(props: TextFieldProps) {
  const controller = useOwned(props.controller, () => new TextEditingController());
  const focusNode = useOwned(props.focusNode, () => new FocusNode());
  const maxLines = props.maxLines === undefined ? 1 : props.maxLines;
  const multiline = maxLines !== 1;
  const minLines = Math.max(1, props.minLines ?? 1);
  const textInputAction = props.textInputAction ?? (multiline ? 'newline' : 'done');
  const keyboardType = props.keyboardType ?? (multiline ? 'multiline' : 'text');
  const [element, setElement] = useState<EditableElement | null>(null);
  const bindingRef = useRef<EditableTextBinding | null>(null);

  const { inputFormatters, maxLength } = props;
  const formatters = useMemo(
    () =>
      maxLength !== undefined && maxLength >= 0
        ? [...(inputFormatters ?? []), new LengthLimitingTextInputFormatter(maxLength)]
        : (inputFormatters ?? []),
    [inputFormatters, maxLength],
  );
  const options: EditableTextOptions = {
    formatters,
    textInputAction,
    minLines,
    maxLines: multiline ? maxLines : 1,
    onChanged: props.onChanged,
    onSubmitted: props.onSubmitted,
    unfocus: () => focusNode.unfocus(),
  };
  const optionsRef = useRef(options);
  optionsRef.current = options;

  useLayoutEffect(() => {
    if (!element) return;
    const binding = new EditableTextBinding(element, controller, optionsRef.current);
    bindingRef.current = binding;
    return () => {
      binding.dispose();
      bindingRef.current = null;
    };
  }, [element, controller]);

  useLayoutEffect(() => {
    bindingRef.current?.update(optionsRef.current);
  });

  useLayoutEffect(() => {
    if (!element) return;
    // Where the host draws the keyboard (the dev shell), it must hear of this field's focus.
    WindowMetrics.attachTextInput();
    focusNode.attach(element);
    return () => focusNode.attach(null);
  }, [element, focusNode]);

  const autofocus = props.autofocus ?? false;
  useEffect(() => {
    if (autofocus && element) focusNode.requestFocus();
  }, [autofocus, element, focusNode]);

  const caretKept = (props.readOnly ?? false) && (props.keepCaretWhenReadOnly ?? false);
  useEffect(() => {
    if (!element || !caretKept) return;
    const refuse = (event: Event) => event.preventDefault();
    element.addEventListener('beforeinput', refuse);
    return () => element.removeEventListener('beforeinput', refuse);
  }, [element, caretKept]);

  const { scrollController } = props;
  useLayoutEffect(() => {
    if (!element || !scrollController || !multiline) return;
    return scrollController.attach(element);
  }, [element, scrollController, multiline]);

  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const empty = useSyncExternalStore(subscribe, () => controller.text.length === 0);

  const textStyle: CSSProperties = { ...defaultTextStyle, ...props.textStyle };
  const shared: CSSProperties = { ...textStyle, padding: props.padding ?? 0, textAlign: props.textAlign ?? 'start' };
  const style: CSSProperties = {
    ...elementStyle,
    ...shared,
    caretColor: props.cursorColor,
    ...(multiline ? { overflowY: 'hidden' } : {}),
  };
  const common = {
    ref: setElement,
    'data-testid': props.testId,
    'data-read-only': props.readOnly ? 'true' : undefined,
    style,
    readOnly: (props.readOnly ?? false) && !caretKept,
    inputMode: caretKept ? ('none' as const) : inputModeOf(keyboardType),
    enterKeyHint: enterKeyHintOf(textInputAction),
    autoComplete: keyboardType === 'phone' ? 'tel' : 'off',
    spellCheck: false,
    'aria-placeholder': props.hintText,
    defaultValue: controller.text,
    onClick: props.onTap,
  } as const;

  return (
    <div className={props.className} style={{ ...boxStyle, ...props.style }}>
      {multiline ? <textarea {...common} rows={minLines} /> : <input {...common} type="text" />}
      {props.hintText && empty ? (
        <div
          aria-hidden="true"
          data-testid={props.testId ? `${props.testId}-hint` : undefined}
          style={{
            ...hintBaseStyle,
            ...shared,
            color: defaultHintColor,
            ...(multiline ? {} : { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }),
            ...props.hintStyle,
          }}
        >
          {props.hintText}
        </div>
      ) : null}
    </div>
  );
}
