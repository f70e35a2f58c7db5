import { CorvoViewModel } from '../../../../../corvo/arch/mvvm_arch/CorvoViewModel';
import { EditVoteModel } from '../model/EditVoteModel';
import type { VoteOptionItemModel } from '../model/VoteOptionItemModel';

/**
 * The vote editor's view of the shared vote, with a snapshot of the vote as it
 * stood when the editor was last shown, so that leaving can tell whether
 * anything changed and can put it back.
 */
export class EditVoteViewModel extends CorvoViewModel {
  // Assigned in init(), which runs inside the base constructor.
  declare model: EditVoteModel;
  declare storedQuestionTitle: string;
  declare storedDataSource: VoteOptionItemModel[];

  override init(): void {
    this.model = EditVoteModel.shared;
    this.storedQuestionTitle = '';
    this.storedDataSource = [];
    super.init();
    this.initialLoad();
  }

  initialLoad(): void {
    this.notifyListeners();
  }

  get canAddOption(): boolean {
    return this.model.canAddOption;
  }

  get canDeleteOption(): boolean {
    return this.model.canDeleteOption;
  }

  get canUploadVoteTable(): boolean {
    return this.model.canUploadVoteTable;
  }

  /** Anything typed at all; white space counts. */
  get hasEditVoteTable(): boolean {
    return this.model.questionTitle !== '' || this.model.dataSource.some((item) => item.optionContent !== '');
  }

  addOptionItem(): void {
    this.model.addOptionItem();
    this.notifyListeners();
  }

  deleteOptionItem(index: number): void {
    this.model.deleteOptionItem(index);
    this.notifyListeners();
  }

  /** Changes the option at `index` in place; an index outside the options does nothing. */
  updateOptionItemContent(content: string, index: number): void {
    const item = Number.isInteger(index) ? this.model.dataSource[index] : undefined;
    if (index < 0 || !item) return;
    item.optionContent = content;
    this.notifyListeners();
  }

  setQuestionTitle(title: string): void {
    this.model.questionTitle = title;
    this.notifyListeners();
  }

  /** Takes the snapshot, replacing any earlier one. */
  storeData(): void {
    this.storedQuestionTitle = this.model.questionTitle;
    this.storedDataSource = this.model.dataSource.map((item) => item.copy());
  }

  /** The texts equal the snapshot's (placeholders are not compared). */
  isSameWithStore(): boolean {
    const current = this.model.dataSource;
    return (
      this.storedQuestionTitle === this.model.questionTitle &&
      this.storedDataSource.length === current.length &&
      this.storedDataSource.every((stored, i) => stored.optionContent === current[i]?.optionContent)
    );
  }

  /** Puts the snapshot back into the shared vote; does not notify. */
  resetData(): void {
    this.model.questionTitle = this.storedQuestionTitle;
    this.model.dataSource = this.storedDataSource;
  }
}
