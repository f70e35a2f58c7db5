import { type CSSProperties, type ReactNode, useEffect, useMemo } from 'react';
import { BasePageState } from '../../../../base/BasePageState';
import { Disposer } from '../../../../common/auto_disposer/Disposer';
import { DeeplinkUtils } from '../../../../common/deeplink/DeeplinkUtils';
import { showCommonConfirmDialog } from '../../../../common/widgets/common_dialog/showCommonDialog';
import { LumenAppBar } from '../../../../common/widgets/LumenAppBar';
import { LumenFontWeight } from '../../../../common/widgets/LumenFontWeight';
import { lumenShowToast } from '../../../../common/widgets/toast/lumenShowToast';
import { identityHashCode } from '../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { corvo } from '../../../../corvo/corvo';
import { BoxFit } from '../../../../platform/painting/BoxFit';
import { useSelector } from '../../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../../platform/system_ui/SystemUiOverlay';
import { FocusNode } from '../../../../platform/text_input/FocusNode';
import { collapsedSelection, NO_RANGE } from '../../../../platform/text_input/TextEditingValue';
import { TextField } from '../../../../platform/text_input/TextField';
import { createStatefulView } from '../../../../platform/widgets/StateView';
import { LumenSystemUiOverlayStyle } from '../../../../util/LumenSystemUiOverlayStyle';
import { NuboButton } from '../../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../../vexel_nubo_ui/image/NuboImage';
import { PinYinTextEditController } from '../../../shared/widgets/PinYinTextEditController';
import { checkVoteOption, checkVoteQuestion, type InputCheck } from './EditVoteInputCheck';
import { EditVoteModel } from './model/EditVoteModel';
import { EditVoteViewModel } from './viewmodel/EditVoteViewModel';

export interface EditVotePageProps {
  /** 0 when the composer opens the editor, 1 when a feed card does. */
  readonly source: number;
}

const TAG = 'EditVotePageState';
const CLOSE_PICTURE = 'assets/images/ic_comment_detail_close.png';
const REMOVE_USABLE = 'assets/images/lumen_icon_remove_question_option_can_use.png';
const REMOVE_UNUSABLE = 'assets/images/lumen_icon_remove_question_option_can_not_use.png';
const ADD_PICTURE = 'assets/images/moment_icon_add_question_option.png';
const OPTION_POSITIONS = [0, 1, 2, 3] as const;
/** From the tap on the plus to the keyboard on the new option. */
const FOCUS_NEW_OPTION_DELAY_MS = 100;
const LIMIT_TOAST_MS = 500;
const TEAL = '#2EC6B5';
const QUESTION_KEY = 'question';

const divider: CSSProperties = { height: 0.5, background: '#EEEEEE', marginLeft: 16 };
const optionTextStyle: CSSProperties = { fontSize: 15, lineHeight: '22px', color: '#222222' };

/** The caret in the controller's text, its end when the field reports none. */
function caretOf(controller: PinYinTextEditController): number {
  const { baseOffset } = controller.selection;
  return baseOffset >= 0 ? baseOffset : controller.text.length;
}

function FinishButton({ onTap }: { onTap: () => void }) {
  const complete = useSelector(EditVoteViewModel, (vm) => vm.canUploadVoteTable);
  return (
    <NuboButton testId="edit-vote-finish" color="transparent" onTap={onTap} padding="0 16px" style={{ height: 44 }}>
      <div
        data-enabled={complete}
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          fontSize: 16,
          fontWeight: LumenFontWeight.bold,
          color: complete ? '#222222' : '#C4C4C4',
        }}
      >
        完成
      </div>
    </NuboButton>
  );
}

function QuestionField({ state }: { state: EditVotePageState }) {
  return (
    <TextField
      testId="vote-question-field"
      controller={state.questionController}
      focusNode={state.questionFocusNode}
      hintText="问个问题..."
      hintStyle={{ color: '#BBBBBB' }}
      minLines={1}
      maxLines={10}
      keyboardType="multiline"
      textStyle={{ fontSize: 16, lineHeight: '24px', color: '#222222', fontWeight: LumenFontWeight.bold }}
      padding="16px 16px 14px"
    />
  );
}

/**
 * The option rows, made again (with new controllers, caret at the end) when
 * options are added, deleted or reset; typing changes an option in place and
 * leaves the rows alone.
 */
function OptionRows({ state }: { state: EditVotePageState }) {
  // A new list when options come or go; typing changes an option's text in place, which its field shows.
  const items = useSelector(EditVoteViewModel, (vm) => vm.model.dataSource);
  const generation = identityHashCode(items);
  const canDelete = useSelector(EditVoteViewModel, (vm) => vm.canDeleteOption);
  const vm = state.viewModel;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new options list is what makes the rows again
  const controllers = useMemo(() => state._makeOptionControllers(), [generation, state]);
  useEffect(() => () => state._releaseOptionControllers(controllers), [controllers, state]);
  return (
    <div data-testid="vote-options">
      {items.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position; a new options list makes them all again
        <div key={`${generation}-${i}`}>
          <div style={divider} />
          <div data-testid="vote-option-row" style={{ display: 'flex', alignItems: 'center', minHeight: 52 }}>
            <NuboButton
              testId="vote-option-remove"
              color="transparent"
              padding="16px 12px 16px 16px"
              onTap={() => vm.deleteOptionItem(i)}
            >
              <div data-usable={canDelete} style={{ width: 20, height: 20 }}>
                <NuboImage url={canDelete ? REMOVE_USABLE : REMOVE_UNUSABLE} width={20} height={20} />
              </div>
            </NuboButton>
            <TextField
              testId="vote-option-field"
              controller={controllers[i]}
              focusNode={state.optionFocusNodes.get(i)}
              hintText={item.hintContent}
              hintStyle={{ color: '#BBBBBB' }}
              textStyle={optionTextStyle}
              padding="15px 16px 15px 0"
              style={{ flex: 1 }}
            />
          </div>
        </div>
      ))}
    </div>
  );
}

function AddOptionRow({ state }: { state: EditVotePageState }) {
  const canAdd = useSelector(EditVoteViewModel, (vm) => vm.canAddOption);
  if (!canAdd) return null;
  return (
    <div>
      <div style={divider} />
      <NuboButton testId="vote-add-option" color="transparent" onTap={() => state._addOption(false)}>
        <div style={{ display: 'flex', alignItems: 'center', height: 52 }}>
          <NuboButton
            testId="vote-add-option-plus"
            color="transparent"
            padding="16px 12px 16px 16px"
            onTap={() => state._addOption(true)}
          >
            <NuboImage url={ADD_PICTURE} width={20} height={20} fit={BoxFit.contain} />
          </NuboButton>
          <span style={{ fontSize: 15, color: TEAL }}>添加选项</span>
        </div>
      </NuboButton>
    </div>
  );
}

/**
 * State of the vote editor: the question and two to four options of the
 * shared vote, with their limits checked on every committed change, and the
 * three ways out (keep, restore, discard).
 */
export class EditVotePageState extends BasePageState<EditVotePageProps> {
  readonly questionFocusNode = new FocusNode();
  readonly questionController = new PinYinTextEditController();
  readonly optionControllers = new Map<number, PinYinTextEditController>();
  /** The listener on the question's controller, removed with the page. */
  private readonly listening = new Disposer();
  /** The listeners on each made set of option controllers, removed when the set goes. */
  private readonly optionListening = new WeakMap<readonly PinYinTextEditController[], Disposer>();
  readonly optionFocusNodes = new Map<number, FocusNode>();
  /**
   * The last committed text each field handled. Kept per field: one shared
   * text would drop an option typed the same as the text another field
   * handled last (the field shows it, the vote keeps it empty).
   */
  private readonly lastHandledTexts = new Map<string | number, string>([
    [QUESTION_KEY, this.questionController.committedText],
  ]);
  private readonly focusTimers = new Set<ReturnType<typeof setTimeout>>();
  private _viewModel: EditVoteViewModel | null = null;

  get viewModel(): EditVoteViewModel {
    if (!this._viewModel) throw new Error('EditVotePageState.viewModel read before initState');
    return this._viewModel;
  }

  override initState(): void {
    const vm = new EditVoteViewModel();
    this._viewModel = vm;
    this.injectViewModel(vm);
    super.initState();
    for (const position of OPTION_POSITIONS) this.optionFocusNodes.set(position, new FocusNode());
    this.listening.addAutoDisposeListener(this.questionController, this._onQuestionChanged);
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (!this.mounted) return;
      SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
      const preset = EditVoteModel.shared.questionTitle;
      if (preset) {
        // Committed at once: the preset is no composition, and its check must not run as a new input.
        this.lastHandledTexts.set(QUESTION_KEY, preset);
        this.questionController.committedText = preset;
        this.questionController.value = {
          text: preset,
          selection: collapsedSelection(preset.length),
          composing: NO_RANGE,
        };
      }
    });
  }

  override pageDidAppear(_extraParams: Readonly<Record<string, string>>): void {
    this.viewModel.storeData();
    this.questionFocusNode.requestFocus();
  }

  override dispose(): void {
    this.closeKeyboard();
    for (const timer of this.focusTimers) clearTimeout(timer);
    this.focusTimers.clear();
    this.listening.cancel();
    this.questionFocusNode.dispose();
    this.questionController.dispose();
    for (const node of this.optionFocusNodes.values()) node.dispose();
    for (const controller of this.optionControllers.values()) controller.dispose();
    this.optionControllers.clear();
    super.dispose();
  }

  /** @internal New controllers for the current options, kept under their positions. */
  _makeOptionControllers(): PinYinTextEditController[] {
    const listening = new Disposer();
    const controllers = this.viewModel.model.dataSource.map((item, i) => {
      const text = item.optionContent;
      const controller = PinYinTextEditController.fromValue({
        text,
        selection: collapsedSelection(text.length),
        composing: NO_RANGE,
      });
      controller.committedText = text;
      listening.addAutoDisposeListener(controller, () => this._onOptionChanged(i, controller));
      this.optionControllers.set(i, controller);
      this.lastHandledTexts.set(i, text);
      return controller;
    });
    this.optionListening.set(controllers, listening);
    return controllers;
  }

  /** @internal Rows made again: their old controllers go, unless still kept. */
  _releaseOptionControllers(controllers: readonly PinYinTextEditController[]): void {
    this.optionListening.get(controllers)?.cancel();
    controllers.forEach((controller, i) => {
      if (this.optionControllers.get(i) === controller) this.optionControllers.delete(i);
      controller.dispose();
    });
  }

  /** @internal The add row: the plus also opens the keyboard on the new option. */
  _addOption(focusNew: boolean): void {
    this.viewModel.addOptionItem();
    if (!focusNew) return;
    const timer = setTimeout(() => {
      this.focusTimers.delete(timer);
      if (!this.mounted) return;
      const last = Math.min(this.viewModel.model.dataSource.length - 1, OPTION_POSITIONS.length - 1);
      const node = this.optionFocusNodes.get(last);
      if (node) this._openKeyboard(node);
    }, FOCUS_NEW_OPTION_DELAY_MS);
    this.focusTimers.add(timer);
  }

  /** True once per new committed text of a field: compositions and caret moves alone pass. */
  private takeCommitted(key: string | number, controller: PinYinTextEditController): boolean {
    const text = controller.committedText;
    if (this.lastHandledTexts.get(key) === text) return false;
    this.lastHandledTexts.set(key, text);
    return true;
  }

  private readonly _onQuestionChanged = (): void => {
    const controller = this.questionController;
    if (!this.mounted || !this.takeCommitted(QUESTION_KEY, controller)) return;
    const text = controller.committedText;
    const vm = this.viewModel;
    const check = checkVoteQuestion(text, caretOf(controller), vm.model.questionTitle);
    if (check.accepted) vm.setQuestionTitle(text);
    else this.restore(controller, vm.model.questionTitle, check);
  };

  private _onOptionChanged(index: number, controller: PinYinTextEditController): void {
    if (!this.mounted || this.optionControllers.get(index) !== controller) return;
    const vm = this.viewModel;
    const item = vm.model.dataSource[index];
    if (!item || !this.takeCommitted(index, controller)) return;
    const text = controller.committedText;
    const check = checkVoteOption(text, caretOf(controller), item.optionContent);
    if (check.accepted) vm.updateOptionItemContent(text, index);
    else this.restore(controller, item.optionContent, check);
  }

  private restore(controller: PinYinTextEditController, text: string, check: InputCheck): void {
    if (check.accepted) return;
    controller.value = { text, selection: collapsedSelection(check.caret), composing: NO_RANGE };
    lumenShowToast(this.context, check.toast, { duration: LIMIT_TOAST_MS });
  }

  /** Focus moves to `node`: the question and every focused option let go first. */
  _openKeyboard(node: FocusNode): void {
    if (node !== this.questionFocusNode) this.questionFocusNode.unfocus();
    for (const option of this.optionFocusNodes.values()) if (option.hasFocus) option.unfocus();
    this.setState(() => node.requestFocus());
  }

  closeKeyboard(): void {
    corvo.log.v(TAG, 'closeKeyboard()');
    if (this.questionFocusNode.hasFocus) this.questionFocusNode.unfocus();
    for (const node of this.optionFocusNodes.values()) if (node.hasFocus) node.unfocus();
  }

  private pop(): void {
    corvo.router.navigator(this.context)?.pop();
  }

  /** The close button: ask when changed content would be lost, reset when nothing was typed. */
  _onBack(): void {
    const vm = this.viewModel;
    if (!vm.hasEditVoteTable) {
      EditVoteModel.shared.resetData();
      this.pop();
      return;
    }
    if (vm.isSameWithStore()) {
      this.pop();
      return;
    }
    void showCommonConfirmDialog(this.context, {
      mainText: '是否放弃已编辑的内容',
      leftText: '继续编辑',
      rightText: '放弃',
      onRightPressed: () => {
        vm.resetData();
        this.closeKeyboard();
        this.pop();
      },
    });
  }

  /** "完成": the vote stays in the shared model; from the feed the composer takes over. */
  _onFinish(): void {
    if (!this.viewModel.canUploadVoteTable) return;
    const { source } = this.widget;
    if (source === 0) {
      this.pop();
    } else if (source === 1) {
      void DeeplinkUtils.routerPushDeeplink(this.context, 'momentPublish');
      void corvo.router.closeContainer();
    }
  }

  override build(): ReactNode {
    return this.rootProvider(
      <div
        data-testid="edit-vote-page"
        data-source={this.widget.source}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
        // A touch anywhere outside the fields closes the keyboard.
        onPointerDown={(event) => {
          if (!(event.target instanceof Element) || !event.target.closest('input, textarea')) this.closeKeyboard();
        }}
      >
        <LumenAppBar
          height={44}
          brightness="light"
          backgroundColor={0xffffffff}
          leading={
            <NuboButton testId="edit-vote-close" color="transparent" padding={10} onTap={() => this._onBack()}>
              <NuboImage url={CLOSE_PICTURE} width={24} height={24} />
            </NuboButton>
          }
          title={<div style={{ fontSize: 17, fontWeight: LumenFontWeight.bold, color: '#222222' }}>创建投票</div>}
          actions={[<FinishButton key="finish" onTap={() => this._onFinish()} />]}
        />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '12px 16px' }}>
          <div
            data-testid="edit-vote-card"
            style={{
              flex: '0 1 auto',
              minHeight: 0,
              overflowY: 'auto',
              overscrollBehavior: 'contain',
              background: '#FFFFFF',
              borderRadius: 12,
            }}
          >
            <QuestionField state={this} />
            <OptionRows state={this} />
            <AddOptionRow state={this} />
          </div>
        </div>
      </div>,
    );
  }
}

/** The vote editor. */
export const EditVotePage = createStatefulView<EditVotePageProps>(() => new EditVotePageState(), 'EditVotePage');
