import { createStatefulView } from '../../../platform/widgets/StateView';
import { MarkedChoiceSheetState } from './MarkedChoiceSheetState';
import { SharingScope, SharingScopeExtension } from './SharingScope';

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
export class _SelectSharingScopeDialogState extends MarkedChoiceSheetState<
  SharingScope,
  SelectSharingScopeDialogProps
> {
  constructor() {
    super(SharingScope.NONE, { testId: 'select-sharing-scope', title: '选择分享范围', rows: ROWS });
  }

  protected initialValue(): SharingScope {
    return this.widget.sharingScope;
  }
}

/** The sheet that picks whether an answer also goes to the feed. */
export const SelectSharingScopeDialog = createStatefulView<SelectSharingScopeDialogProps>(
  () => new _SelectSharingScopeDialogState(),
  'SelectSharingScopeDialog',
);
