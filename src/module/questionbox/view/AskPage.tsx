/*
 * Lets a user write and send a question to the owner of a box, over that owner's background
 * picture. The state reads the owner's uid from the route, attaches an AskViewModel and starts
 * loading the box's settings, while the text field is usable from the start. Small components each
 * select their own values from the view model, and the text controller and focus node come from
 * the inherited state. A tap on send checks the controller's text against the length bounds before
 * the view model sends it.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type PageParamMap, PageParams } from '../../../common/utils/PageParams';
import { LumenAppBar } from '../../../common/widgets/LumenAppBar';
import { LumenFontWeight } from '../../../common/widgets/LumenFontWeight';
import { LoadFailedRow } from '../../../common/widgets/load_state/LoadFailedRow';
import { LoadingView } from '../../../common/widgets/load_state/LoadingView';
import { lumenShowToast } from '../../../common/widgets/toast/lumenShowToast';
import { MediaQuery, useScreenHeight, useScreenWidth } from '../../../platform/media/MediaQuery';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { useSelector } from '../../../platform/provider/useSelector';
import { TextField } from '../../../platform/text_input/TextField';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { NuboButton } from '../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { CardInfoPicture } from '../../shared/card/CardInfoPicture';
import { QuestionBoxInput } from '../util/QuestionBoxInput';
import { AskViewModel } from '../viewmodel/AskViewModel';
import { QuestionBoxTitleText } from './QuestionBoxTitleText';
import { QuestionCountLine } from './QuestionCountLine';
import { QuestionInputPageState } from './QuestionInputPageState';

export interface AskPageProps {
  /** The route's parameter map, as the host sent it. */
  readonly params?: PageParamMap | null;
}

/**
 * Bounds handed to the check in onSend. ASK_MAX is also the limit of the count line, so the limit
 * shown and the limit checked stay the same.
 */
export const ASK_MIN = 5;
export const ASK_MAX = 100;
/**
 * Height of the field: 8 lines of 22 pixels make 176. The box, the line height and the line count
 * of the TextField all use these two values.
 */
const FIELD_LINES = 8;
const LINE_HEIGHT = 22;

/** The web address of a stored picture record, or null: only "http://" and "https://" pictures are loaded. */
export function askBackgroundUrl(picture: string | null): string | null {
  // Covers null and the empty string, which JSON.parse would reject anyway.
  if (!picture) return null;
  let json: unknown;
  try {
    json = JSON.parse(picture);
  } catch {
    // Text that is not JSON counts as having no picture, so a bad record costs the background and
    // not the page.
    return null;
  }
  // Valid JSON need not be an object: "12" gives a number, "[1]" an array, and "null" gives null,
  // whose typeof is also "object" and so needs its own test.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const url = CardInfoPicture.fromJson(json as Record<string, unknown>).url;
  return url && (url.startsWith('http://') || url.startsWith('https://')) ? url : null;
}

function AskBackground({ vm }: { vm: AskViewModel }) {
  const picture = useSelector(vm, (m) => m.picture);
  const width = useScreenWidth();
  // Follows the screen: the keyboard shrinks the WebView and gives the height back when it closes.
  const height = useScreenHeight();
  // Worked out again on each render, so the picture appears once the view model has it. Until
  // then, or with an unusable record, only the half-black veil lies over the page's own dark
  // colour.
  const url = askBackgroundUrl(picture);
  return (
    <>
      {url && (
        <div data-testid="ask-page-bg" data-url={url} style={{ position: 'absolute', inset: 0 }}>
          <NuboImage key={`${width}x${height}`} url={url} width={width} height={height} fit={BoxFit.cover} />
        </div>
      )}
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)' }} />
    </>
  );
}

/**
 * The card's picture, stretched over the whole card: a long guide makes the card taller than the picture's
 * own proportions, and the field and count line below it must still sit on the card.
 */
function AskCardBackground() {
  // The image needs its size in numbers, which are known only after layout, so an empty box is
  // drawn and measured first. The box is absolutely positioned: it takes the card's size and its
  // picture adds nothing to the card's height, so measuring cannot feed on itself.
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const width = el.clientWidth;
      const height = el.clientHeight;
      // Returning the old object when nothing changed lets React skip the render; a fresh object
      // with equal numbers would cause another one.
      setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
    };
    // Measured once at once, before the first paint; the observer then follows later growth, such
    // as when the guide arrives.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // Stops the observer when the component goes away, so that it no longer sets state for a
    // removed card.
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} data-testid="ask-card-bg" style={{ position: 'absolute', inset: 0 }}>
      {size && size.width > 0 && size.height > 0 && (
        <NuboImage url="assets/images/ask_question_bg.png" width={size.width} height={size.height} fit={BoxFit.fill} />
      )}
    </div>
  );
}

function AskTitle({ vm }: { vm: AskViewModel }) {
  // Null until the name is known; the title is then empty.
  const name = useSelector(vm, (m) => m.mailName);
  return <QuestionBoxTitleText text={name ?? ''} />;
}

function AskGuide({ vm }: { vm: AskViewModel }) {
  // Guide and phase are selected apart, and both before the early returns, to keep the order of
  // hooks fixed. The retry calls the same load that initState started.
  const guide = useSelector(vm, (m) => m.guideContent);
  const phase = useSelector(vm, (m) => m.boxPhase);
  // The box's settings are on their way or failed: the question can be typed and sent all the same.
  if (phase === 'loading') return <LoadingView topSpace={0} />;
  if (phase === 'failed') return <LoadFailedRow onRetry={() => void vm.getToUserQuestionBoxInfo()} />;
  return (
    <div
      data-testid="ask-guide"
      style={{
        minHeight: 22,
        padding: '0 30px',
        fontSize: 16,
        lineHeight: '22px',
        fontWeight: LumenFontWeight.bold,
        color: '#333333',
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {guide ?? ''}
    </div>
  );
}

function AskCount({ vm }: { vm: AskViewModel }) {
  // Only this line has to follow each keystroke, which is why it is a component apart from the
  // card.
  const content = useSelector(vm, (m) => m.content);
  return <QuestionCountLine text={content} limit={ASK_MAX} />;
}

function AskSendButton({ vm, onTap }: { vm: AskViewModel; onTap: () => void }) {
  // The veil follows blankness alone, not ASK_MIN: "abc" lifts it although it is shorter than 5.
  // The length is judged on the tap, by the check in onSend.
  const blank = useSelector(vm, (m) => m.content.trim() === '');
  // A tenth of the screen height, but at least 44: a height of 800 gives 80, while 400 would give
  // 40 and is raised to 44. Half of this value is the radius, which makes the ends round at either
  // size.
  const height = Math.max(44, Math.round(MediaQuery.screenHeight / 10));
  const width = useScreenWidth();
  // The picture's width of "width - 40" has to match the 20 pixels of side padding in
  // _renderContent: on a screen 360 wide both the button and its picture are 320. Change the two
  // together.
  return (
    <NuboButton testId="ask-send" onTap={onTap} radius={height / 2} style={{ width: '100%' }}>
      <div
        data-veiled={String(blank)}
        style={{
          position: 'relative',
          height,
          // The pill's own colours until its picture has come.
          borderRadius: height / 2,
          background: 'linear-gradient(90deg, #35D0B0, #22B6D8)',
        }}
      >
        <div style={{ position: 'absolute', inset: 0 }}>
          <NuboImage
            url="assets/images/ask_question_send_btn.png"
            width={width - 40}
            height={height}
            fit={BoxFit.fill}
          />
        </div>
        <div
          style={{
            position: 'relative',
            lineHeight: `${height}px`,
            textAlign: 'center',
            color: '#FFFFFF',
            fontSize: 17,
            fontWeight: LumenFontWeight.bold,
          }}
        >
          发送
        </div>
        {blank && <div style={{ position: 'absolute', inset: 0, background: 'rgba(255,255,255,0.5)' }} />}
      </div>
    </NuboButton>
  );
}

/** State of AskPage: the asked owner, the question field and its focus. */
export class _AskPageState extends QuestionInputPageState<AskPageProps, AskViewModel> {
  /**
   * Fixed for the life of the page and kept as a bigint, so a large 64-bit uid loses no digits.
   * The view model is created with it.
   */
  readonly toUid: bigint;

  constructor(params: PageParamMap | null | undefined) {
    super();
    this.toUid = new PageParams(params).int64('toUid');
  }

  protected override get vm(): AskViewModel | null {
    // Can be null, so the callers here test it before use.
    return this.getViewModel(AskViewModel);
  }

  override initState(): void {
    super.initState();
    const vm = new AskViewModel(this.toUid);
    // Attached before the load starts, so the components that listen to it can already be drawn
    // while the settings are under way.
    this.attachViewModel(vm);
    void vm.getToUserQuestionBoxInfo();
  }

  override pageDidAppear(_extraParams: Readonly<Record<string, string>>): void {
    this.focusNode.requestFocus();
  }

  private onSend(): void {
    const vm = this.vm;
    if (!vm) return;
    // Takes the text from the controller at the time of the tap. Too little or too much text is
    // for the check to judge; a result other than "toast" or "send" ends the tap without effect.
    const check = QuestionBoxInput.check(this.textController.text, ASK_MIN, ASK_MAX);
    if (check.kind === 'toast') lumenShowToast(this.context, check.text);
    else if (check.kind === 'send') void vm.askQuestion(this.context);
  }

  /**
   * The back arrow goes through the inherited confirm dialog and does not leave directly, so typed
   * text is not dropped without asking.
   */
  _renderAppBar(context: BuildContext, vm: AskViewModel): ReactNode {
    return (
      <LumenAppBar
        height={44}
        brightness="light"
        leading={
          <NuboButton testId="app-bar-back" onTap={() => this._showBackConfirmDialog(context)} radius={20}>
            <div style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <NuboImage url="assets/images/icon_top_back_white.png" width={24} height={24} />
            </div>
          </NuboButton>
        }
        title={<AskTitle vm={vm} />}
      />
    );
  }

  /**
   * The outer row grows with the card, but the field inside keeps its 176 pixels; longer text
   * moves within the field. Its test id is the one that the touch handler in build looks for.
   */
  _renderTextField(): ReactNode {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'flex-start', gap: 8, marginTop: 12 }}>
        <NuboImage url="assets/images/ask_question_q_label.png" width={22} height={22} fit={BoxFit.contain} />
        <div style={{ flex: 1, minWidth: 0, height: FIELD_LINES * LINE_HEIGHT, overflow: 'hidden' }}>
          <TextField
            controller={this.textController}
            focusNode={this.focusNode}
            hintText="输入你的问题..."
            textStyle={{ fontSize: 15, lineHeight: `${LINE_HEIGHT}px`, color: '#222222' }}
            hintStyle={{ color: '#BBBBBB' }}
            keyboardType="multiline"
            minLines={FIELD_LINES}
            maxLines={FIELD_LINES}
            testId="ask-field"
          />
        </div>
      </div>
    );
  }

  /**
   * The card is at least half the screen high, 400 on a screen of 800, and grows with a longer
   * guide. Its picture comes first in the markup and the content after it is positioned too, so
   * the content is painted on top. The whole area scrolls, and minHeight 0 lets it shrink under
   * the title bar instead of overflowing the page.
   */
  _renderContent(vm: AskViewModel): ReactNode {
    return (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 20px 24px' }}>
        {/* The card's own paper until its picture has come: the guide's dark text is never on the dark page. */}
        <div style={{ position: 'relative', borderRadius: 16, overflow: 'hidden', background: '#FFFFFF' }}>
          <AskCardBackground />
          <div
            style={{
              position: 'relative',
              // The field's row takes the height the card has left, so the count line ends the card.
              display: 'flex',
              flexDirection: 'column',
              padding: '20px 18px 14px',
              minHeight: Math.round(MediaQuery.screenHeight / 2),
            }}
          >
            <AskGuide vm={vm} />
            <div style={{ height: 0.5, background: '#E5E5E5', margin: '14px 0 0' }} />
            {this._renderTextField()}
            <AskCount vm={vm} />
          </div>
        </div>
        <div style={{ height: 24 }} />
        <AskSendButton vm={vm} onTap={() => this.onSend()} />
      </div>
    );
  }

  override build(context: BuildContext): ReactNode {
    const vm = this.vm;
    // Without a view model the dark page is still drawn, only without content. The background
    // comes before the content layer, and both are absolutely positioned, so their order in the
    // markup decides which lies on top.
    return this.withBackGuard(
      context,
      this.rootProvider(
        <div
          data-testid="ask-page"
          data-to-uid={String(this.toUid)}
          style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#1E1E1E' }}
        >
          {vm && <AskBackground vm={vm} />}
          <div
            // A touch anywhere but on the field hides the keyboard.
            onPointerDown={(e) => {
              // A target that is not an Element has no closest method, so it is tested first and
              // counts as outside the field.
              if (!(e.target instanceof Element) || !e.target.closest('[data-testid="ask-field"]'))
                this.focusNode.unfocus();
            }}
            style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
          >
            {vm && this._renderAppBar(context, vm)}
            {vm && this._renderContent(vm)}
          </div>
        </div>,
      ),
    );
  }
}

/** Asks a box's owner an anonymous question. */
export const AskPage = createStatefulView<AskPageProps>((widget) => new _AskPageState(widget.params), 'AskPage');
