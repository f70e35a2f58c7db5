/*
 * Draws the topic picker sheet and turns taps into changes of a `SelectTopicViewModel` that the
 * state object creates. Rows, count and confirm button each select their own part of that model,
 * so a tap goes through `onTapRow` to the model and comes back through its notification. When the
 * widget has a `source`, a wrapper follows its load phase and moves the lists into the model once
 * they are in. Nothing reaches the caller until `confirm` passes both lists to `onConfirm` and
 * then pops the sheet.
 */
import { type ReactNode, useLayoutEffect } from 'react';
import { LumenFontWeight } from '../../../common/widgets/LumenFontWeight';
import { LoadFailedView } from '../../../common/widgets/load_state/LoadFailedView';
import { LoadingView } from '../../../common/widgets/load_state/LoadingView';
import type { LoadPhase } from '../../../common/widgets/load_state/LoadPhase';
import { CorvoViewModelPageState } from '../../../corvo/arch/mvvm_arch/CorvoViewModelPageState';
import { corvo } from '../../../corvo/corvo';
import { AssetsImages } from '../../../generated/assets/AssetsImages';
import { BoxFit } from '../../../platform/painting/BoxFit';
import { useSelector } from '../../../platform/provider/useSelector';
import { SchedulerBinding } from '../../../platform/scheduler/SchedulerBinding';
import { SystemUiOverlay } from '../../../platform/system_ui/SystemUiOverlay';
import type { BuildContext } from '../../../platform/widgets/BuildContext';
import { LumenSystemUiOverlayStyle } from '../../../util/LumenSystemUiOverlayStyle';
import { NuboButton } from '../../../vexel_nubo_ui/button/NuboButton';
import { NuboImage } from '../../../vexel_nubo_ui/image/NuboImage';
import { showToast } from '../../../vexel_nubo_ui/toast/NuboToast';
import type { TopicInfo } from './proto/TopicInfo';
import type { SelectTopicDialogProps, TopicListSource } from './SelectTopicDialog';
import { SelectTopicViewModel } from './SelectTopicViewModel';

/** Most topics of one post. */
const MAX_TOPICS = 3;
const ACCENT = '#00DAC9';

/**
 * The selected value is a boolean, so going from one tick to two leaves it unchanged. The faint
 * look does not disable the button: `onConfirm` is still called, and the state's `confirm` turns
 * an empty choice away.
 */
function TitleRow({ onClose, onConfirm }: { onClose: () => void; onConfirm: () => void }) {
  const any = useSelector(SelectTopicViewModel, (vm) => vm.selectedTopic.length > 0);
  return (
    <div style={{ height: 45, display: 'flex', alignItems: 'center', position: 'relative', flex: 'none' }}>
      <NuboButton testId="select-topic-close" onTap={onClose} padding="12px 16px">
        <NuboImage url={AssetsImages.iconMomentTopicSelectClosePng} width={20} height={20} fit={BoxFit.contain} />
      </NuboButton>
      <div
        style={{
          position: 'absolute',
          left: '50%',
          transform: 'translateX(-50%)',
          fontSize: 17,
          fontWeight: LumenFontWeight.bold,
          color: '#222222',
          pointerEvents: 'none',
        }}
      >
        全部话题
      </div>
      <div style={{ flex: 1 }} />
      <NuboButton testId="select-topic-confirm" onTap={onConfirm} padding="12px 16px">
        <div
          data-enabled={any}
          style={{ fontSize: 16, lineHeight: '21px', color: ACCENT, opacity: any ? 1 : 0.5, whiteSpace: 'nowrap' }}
        >
          确定
        </div>
      </NuboButton>
    </div>
  );
}

/**
 * Counts the ticked topics against the limit, not against the number of rows: two ticked out of
 * five rows reads "可选 2/3".
 */
function CountRow() {
  const count = useSelector(SelectTopicViewModel, (vm) => vm.selectedTopic.length);
  return (
    <div
      data-testid="select-topic-count"
      style={{ flex: 'none', padding: '4px 16px 8px', fontSize: 13, lineHeight: '18px', color: '#999999' }}
    >
      {`可选 ${count}/${MAX_TOPICS}`}
    </div>
  );
}

/**
 * `isSelected` compares object references, so two rows whose topics share an id are ticked
 * independently.
 */
function TopicRow({ topic, onTap }: { topic: TopicInfo; onTap: () => void }) {
  const ticked = useSelector(SelectTopicViewModel, (vm) => vm.isSelected(topic));
  return (
    <NuboButton testId="select-topic-row" onTap={onTap}>
      <div data-ticked={ticked} style={{ display: 'flex', alignItems: 'center', padding: '10px 16px', gap: 12 }}>
        <NuboImage url={AssetsImages.iconMomentTopicHeaderBigPng} width={36} height={36} fit={BoxFit.contain} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: 15,
              lineHeight: '21px',
              fontWeight: LumenFontWeight.bold,
              color: '#222222',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {topic.tagName ?? ''}
          </div>
          <div style={{ fontSize: 12, lineHeight: '17px', color: '#999999' }}>{`${topic.num ?? 0}条动态`}</div>
        </div>
        <NuboImage
          url={ticked ? AssetsImages.iconMomentTopicItemSelectedPng : AssetsImages.iconMomentTopicItemUnselectedPng}
          width={20}
          height={20}
          fit={BoxFit.contain}
        />
      </div>
    </NuboButton>
  );
}

function TopicRows({
  onTapRow,
  phase,
  onRetry,
}: {
  onTapRow: (topic: TopicInfo) => void;
  phase: LoadPhase;
  onRetry: () => void;
}) {
  // `takeLists` and the constructor assign a new array here while ticking leaves it alone, so rows
  // keep their places when ticked.
  const topics = useSelector(SelectTopicViewModel, (vm) => vm.totalTopic);
  // No row yet: the topics are on their way, or did not come.
  if (topics.length === 0 && phase !== 'loaded') {
    // Rows that are already there win over the phase. A list that loaded empty passes by this
    // branch and shows as an empty scroll area, and a phase other than 'loaded' or 'failed' gives
    // the spinner.
    return (
      <div data-testid="select-topic-list" style={{ flex: 1, minHeight: 0 }}>
        {phase === 'failed' ? (
          <LoadFailedView compact topSpace={60} onRetry={onRetry} />
        ) : (
          <LoadingView topSpace={60} />
        )}
      </div>
    );
  }
  // Index keys hold because the list is replaced only while it is empty, so no mounted row changes
  // its topic.
  return (
    <div data-testid="select-topic-list" style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {topics.map((topic, index) => (
        // Two topics may share an id: rows are told apart by position in the fixed list.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list does not change while the sheet is open
        <TopicRow key={index} topic={topic} onTap={() => onTapRow(topic)} />
      ))}
    </div>
  );
}

/** State of SelectTopicDialog: owns the picker's view model. */
export class _SelectTopicDialogState extends CorvoViewModelPageState<SelectTopicDialogProps> {
  /**
   * `declare` emits no field, so the value is undefined until `initState` assigns it.
   */
  declare viewModel: SelectTopicViewModel;

  /**
   * The widget's lists are copied into the model once, here. Lists in later props do not reach it,
   * and ticking never changes the caller's arrays.
   */
  override initState(): void {
    this.viewModel = new SelectTopicViewModel(this.widget.selectedTopic, this.widget.unselectedTopic);
    this.injectViewModel(this.viewModel);
    // The sheet may be gone by the time the callback runs, so `mounted` is checked inside it.
    SchedulerBinding.instance.addPostFrameCallback(() => {
      if (this.mounted) SystemUiOverlay.setStyle(LumenSystemUiOverlayStyle.getLumenDark());
    });
    super.initState();
  }

  /**
   * Unticking is tested first, so a full choice can still be reduced: with three ticked, tapping
   * one of them leaves two, while tapping a fourth shows the toast and changes nothing. The limit
   * is kept here because `selectTopic` does not check it.
   */
  private onTapRow(context: BuildContext, topic: TopicInfo): void {
    const vm = this.viewModel;
    if (vm.isSelected(topic)) vm.unselectTopic(topic);
    else if (vm.selectedTopic.length < MAX_TOPICS) vm.selectTopic(topic);
    else showToast(context, '最多可选择3个话题');
  }

  /** An empty choice cannot be confirmed: the composer keeps its topics. */
  private confirm(context: BuildContext): void {
    const vm = this.viewModel;
    const onConfirm = this.widget.onConfirm;
    if (vm.selectedTopic.length === 0 || !onConfirm) return;
    // Both arrays are new, so the receiver may keep them. With rows A, B, C and C ticked before A,
    // it gets [C, A] and [B]. The call comes before the pop, so an error thrown by it leaves the
    // sheet open.
    onConfirm([...vm.selectedTopic], vm.unselectedRows());
    // Without a navigator the sheet stays, although the choice has already been handed over.
    corvo.router.navigator(context)?.pop();
  }

  /**
   * Without a source the lists in the props are final, so the phase is fixed at 'loaded' and no
   * spinner can appear. The selectors below look the model up by its class, which is why the whole
   * body sits inside `rootProvider`.
   */
  override build(context: BuildContext): ReactNode {
    const source = this.widget.source;
    const body = {
      onClose: () => corvo.router.navigator(context)?.pop(),
      onConfirm: () => this.confirm(context),
      onTapRow: (topic: TopicInfo) => this.onTapRow(context, topic),
      // `void` drops the promise: the outcome shows through the source's load phase, not here.
      onRetry: () => void source?.getTopicList(),
    };
    return this.rootProvider(
      source ? <SheetFollowingSource source={source} {...body} /> : <SheetBody phase="loaded" {...body} />,
    );
  }
}

/**
 * The sheet while the composer's topics have not come: the spinner or the failure view follow where they stand,
 * and the lists, once in, become the rows.
 */
function SheetFollowingSource({ source, ...body }: Omit<SheetBodyProps, 'phase'> & { source: TopicListSource }) {
  // This selector listens to the source object itself, while the others name the view model's
  // class.
  const phase = useSelector(source, (s) => s.topicLoadPhase);
  const vm = useSelector(SelectTopicViewModel, (v) => v);
  // `takeLists` notifies listeners, so it belongs in an effect and not in rendering. A layout
  // effect runs before the browser paints, so the empty list rendered on 'loaded' can be filled
  // before it is seen.
  useLayoutEffect(() => {
    // The empty check keeps a later run of the effect from replacing rows and wiping out the ticks
    // made on them.
    if (phase === 'loaded' && vm.totalTopic.length === 0) vm.takeLists(source.selectedTopic, source.unselectedTopic);
  }, [phase, vm, source]);
  return <SheetBody phase={phase} {...body} />;
}

/**
 * `SheetFollowingSource` takes these without `phase`, which it reads from the source instead.
 */
interface SheetBodyProps {
  readonly onClose: () => void;
  readonly onConfirm: () => void;
  readonly onTapRow: (topic: TopicInfo) => void;
  readonly phase: LoadPhase;
  readonly onRetry: () => void;
}

/**
 * The height is fixed and only the list may grow or scroll, so title and count stay in place
 * however many topics there are.
 */
function SheetBody({ onClose, onConfirm, onTapRow, phase, onRetry }: SheetBodyProps) {
  return (
    <div
      data-testid="select-topic-sheet"
      style={{ height: '80vh', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <TitleRow onClose={onClose} onConfirm={onConfirm} />
      <CountRow />
      <TopicRows onTapRow={onTapRow} phase={phase} onRetry={onRetry} />
    </div>
  );
}
