import { createStatefulView } from '../../../platform/widgets/StateView';
import type { CardMoodStatusInfo } from '../proto/CardMoodStatusInfo';
import { _SelectStatusDialogState } from './_SelectStatusDialogState';

export interface SelectStatusDialogProps {
  /** The status picked so far; marked in the grid when the server still offers it. */
  readonly statusInfo: CardMoodStatusInfo | null;
  /** A pick, or null when the picked status was tapped again. */
  readonly onStatusSelected: (info: CardMoodStatusInfo | null) => void;
  /** Removes this picker's own route, and no other. */
  readonly close: () => void;
}

/** The full-screen mood-status picker. */
export const SelectStatusDialog = createStatefulView<SelectStatusDialogProps>(
  (widget) => new _SelectStatusDialogState(widget.statusInfo),
  'SelectStatusDialog',
);
