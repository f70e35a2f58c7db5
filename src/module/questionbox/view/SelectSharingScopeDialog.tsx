import type { ReactNode } from 'react';
import { State } from '../../../platform/widgets/State';
import { createStatefulView } from '../../../platform/widgets/StateView';
import { SharingScope, SharingScopeExtension } from '../model/SharingScope';
import { ChoiceSheet } from './ChoiceSheet';

export interface SelectSharingScopeDialogProps {
  /** The scope marked when the sheet opens. */
  readonly sharingScope: SharingScope;
  readonly onSelected?: ((scope: SharingScope) => void) | null;
}

const ROWS = [SharingScope.NONE, SharingScope.ANSWER_TO_MOMENT, SharingScope.ANSWER_AND_BOX_TO_MOMENT].map((value) => ({
  value,
  label: SharingScopeExtension.title(value),
}));

/** State of SelectSharingScopeDialog: the marked scope of this opening. */
export class _SelectSharingScopeDialogState extends State<SelectSharingScopeDialogProps> {
  _marked: SharingScope = SharingScope.NONE;

  override initState(): void {
    this._marked = this.widget.sharingScope;
    super.initState();
  }

  /** The marked row does nothing; another row becomes marked and is handed on; the sheet stays open. */
  _select(value: SharingScope): void {
    if (value === this._marked) return;
    this._marked = value;
    this.widget.onSelected?.(value);
    if (this.mounted) this.setState(() => {});
  }

  build(): ReactNode {
    return (
      <ChoiceSheet
        testId="select-sharing-scope"
        title="选择分享范围"
        rows={ROWS}
        marked={this._marked}
        onSelect={(value) => this._select(value)}
      />
    );
  }
}

/** The sheet that picks whether an answer also goes to the feed. */
export const SelectSharingScopeDialog = createStatefulView<SelectSharingScopeDialogProps>(
  () => new _SelectSharingScopeDialogState(),
  'SelectSharingScopeDialog',
);
