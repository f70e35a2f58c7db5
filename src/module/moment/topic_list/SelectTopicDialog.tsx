import { createStatefulView } from '../../../platform/widgets/StateView';
import { _SelectTopicDialogState } from './_SelectTopicDialogState';
import type { TopicInfo } from './proto/TopicInfo';

export interface SelectTopicDialogProps {
  /** The topics chosen so far, in choosing order. */
  readonly selectedTopic: readonly TopicInfo[];
  /** Every other topic, in the composer's order. */
  readonly unselectedTopic: readonly TopicInfo[];
  /** The confirmed choice and the rest; without it confirming does nothing. */
  readonly onConfirm?: ((selected: readonly TopicInfo[], unselected: readonly TopicInfo[]) => void) | null;
}

/**
 * The topic picker sheet: up to three topics ticked on copies of the
 * composer's lists, handed back only on "确定".
 */
export const SelectTopicDialog = createStatefulView<SelectTopicDialogProps>(
  () => new _SelectTopicDialogState(),
  'SelectTopicDialog',
);
