import type { LoadPhase } from '../../../common/widgets/load_state/LoadPhase';
import type { Listenable } from '../../../platform/provider/Listenable';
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
  /**
   * Where the topics come from while they have not come yet: the sheet shows a spinner, or the failure view
   * whose "刷新" asks again, and takes the lists once they are in.
   */
  readonly source?: TopicListSource | null;
}

/** The composer's topics as the picker follows them until they have loaded. */
export interface TopicListSource extends Listenable {
  readonly topicLoadPhase: LoadPhase;
  readonly selectedTopic: readonly TopicInfo[];
  readonly unselectedTopic: readonly TopicInfo[];
  getTopicList(): Promise<void>;
}

/**
 * The topic picker sheet: up to three topics ticked on copies of the
 * composer's lists, handed back only on "确定".
 */
export const SelectTopicDialog = createStatefulView<SelectTopicDialogProps>(
  () => new _SelectTopicDialogState(),
  'SelectTopicDialog',
);
