import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';
import type { TopicInfo } from './proto/TopicInfo';

/**
 * The topic picker's working copies: the ticked topics in ticking order and
 * the fixed rows (chosen first, then the rest). Topics are told apart by
 * record identity, never by id.
 */
export class SelectTopicViewModel extends CorvoViewModel {
  declare selectedTopic: TopicInfo[];
  declare totalTopic: readonly TopicInfo[];

  constructor(selected: readonly TopicInfo[], unselected: readonly TopicInfo[]) {
    super();
    this.selectedTopic = [...selected];
    this.totalTopic = [...selected, ...unselected];
  }

  /** The lists arrived while the sheet was open (it held none): they become its rows. */
  takeLists(selected: readonly TopicInfo[], unselected: readonly TopicInfo[]): void {
    this.selectedTopic = [...selected];
    this.totalTopic = [...selected, ...unselected];
    this.notifyListeners();
  }

  isSelected(topic: TopicInfo): boolean {
    return this.selectedTopic.includes(topic);
  }

  /** No limit here: the sheet checks it. */
  selectTopic(topic: TopicInfo): void {
    this.selectedTopic = [...this.selectedTopic, topic];
    this.notifyListeners();
  }

  unselectTopic(topic: TopicInfo): void {
    if (this.selectedTopic.includes(topic)) this.selectedTopic = this.selectedTopic.filter((t) => t !== topic);
    this.notifyListeners();
  }

  /** The rows not ticked, in row order. */
  unselectedRows(): TopicInfo[] {
    return this.totalTopic.filter((topic) => !this.isSelected(topic));
  }
}
