import type { ReactNode } from 'react';
import { State } from '../../../platform/widgets/State';
import { type ChoiceRow, ChoiceSheet } from './ChoiceSheet';

export interface MarkedChoiceSheetProps<T> {
  readonly onSelected?: ((value: T) => void) | null;
}

/**
 * State of a choice sheet that stays open while the user picks: the row marked
 * in this opening, starting from the one the widget hands in.
 */
export abstract class MarkedChoiceSheetState<T, P extends MarkedChoiceSheetProps<T>> extends State<P> {
  _marked: T;

  protected constructor(
    fallback: T,
    private readonly sheet: { readonly testId: string; readonly title: string; readonly rows: readonly ChoiceRow<T>[] },
  ) {
    super();
    this._marked = fallback;
  }

  /** The value the widget wants marked when the sheet opens. */
  protected abstract initialValue(): T;

  override initState(): void {
    this._marked = this.initialValue();
    super.initState();
  }

  /** The marked row does nothing; another row becomes marked and is handed on; the sheet stays open. */
  _select(value: T): void {
    if (value === this._marked) return;
    this._marked = value;
    this.widget.onSelected?.(value);
    if (this.mounted) this.setState(() => {});
  }

  build(): ReactNode {
    return (
      <ChoiceSheet
        testId={this.sheet.testId}
        title={this.sheet.title}
        rows={this.sheet.rows}
        marked={this._marked}
        onSelect={(value) => this._select(value)}
      />
    );
  }
}
