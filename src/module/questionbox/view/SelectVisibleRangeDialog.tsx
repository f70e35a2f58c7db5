import type { ReactNode } from 'react';
import { State } from '../../../platform/widgets/State';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { VisibleRange, VisibleRangeExtension } from '../model/VisibleRange';
import { ChoiceSheet } from './ChoiceSheet';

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
export class _SelectVisibleRangDialogState extends State<SelectVisibleRangeDialogProps> {
  _marked: VisibleRange = VisibleRange.PUBLIC;

  override initState(): void {
    this._marked = this.widget.visibleRange;
    super.initState();
  }

  /** The marked row does nothing; another row becomes marked and is handed on; the sheet stays open. */
  _select(value: VisibleRange): void {
    if (value === this._marked) return;
    this._marked = value;
    this.widget.onSelected?.(value);
    if (this.mounted) this.setState(() => {});
  }

  build(): ReactNode {
    return (
      <ChoiceSheet
        testId="select-visible-range"
        title="选择谁可以看"
        rows={ROWS}
        marked={this._marked}
        onSelect={(value) => this._select(value)}
      />
    );
  }
}

/** The sheet that picks who may see an answer. */
export const SelectVisibleRangeDialog = createStatefulView<SelectVisibleRangeDialogProps>(
  () => new _SelectVisibleRangDialogState(),
  'SelectVisibleRangeDialog',
);
