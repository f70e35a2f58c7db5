import { createStatefulView } from '../../../platform/widgets/StateView';
import { MarkedChoiceSheetState } from './MarkedChoiceSheetState';
import { VisibleRange, VisibleRangeExtension } from './VisibleRange';

export interface SelectVisibleRangeDialogProps {
  /** The range marked when the sheet opens. */
  readonly visibleRange: VisibleRange;
  readonly onSelected?: ((range: VisibleRange) => void) | null;
}

const ROWS = [VisibleRange.PUBLIC, VisibleRange.ONLY_FAN, VisibleRange.ONLY_ASK].map((value) => ({
  value,
  label: VisibleRangeExtension.title(value),
  description: VisibleRangeExtension.description(value),
}));

/** State of SelectVisibleRangeDialog: the marked range of this opening. */
export class _SelectVisibleRangDialogState extends MarkedChoiceSheetState<VisibleRange, SelectVisibleRangeDialogProps> {
  constructor() {
    super(VisibleRange.PUBLIC, { testId: 'select-visible-range', title: '选择谁可以看', rows: ROWS });
  }

  protected initialValue(): VisibleRange {
    return this.widget.visibleRange;
  }
}

/** The sheet that picks who may see an answer. */
export const SelectVisibleRangeDialog = createStatefulView<SelectVisibleRangeDialogProps>(
  () => new _SelectVisibleRangDialogState(),
  'SelectVisibleRangeDialog',
);
