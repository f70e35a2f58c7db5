import { VoteOptionItemModel } from './VoteOptionItemModel';

const MIN_OPTIONS = 2;
const MAX_OPTIONS = 4;

/**
 * The vote being built: one question and two to four options. The composer,
 * the vote editor and the composer's vote table all read and change the one
 * shared instance; it is reset, never replaced. Nothing here notifies: callers
 * refresh their own views. Text limits are the editor's business; the model
 * keeps only the option count and the letter labels, which follow the
 * options' positions after every add, delete and reset.
 */
export class EditVoteModel {
  private static _shared: EditVoteModel | null = null;

  /** The one vote of the run, made on first read. */
  static get shared(): EditVoteModel {
    EditVoteModel._shared ??= new EditVoteModel();
    return EditVoteModel._shared;
  }

  readonly hintContentList: readonly string[] = ['选项A', '选项B', '选项C', '选项D'];
  questionTitle = '';
  dataSource: VoteOptionItemModel[] = this.freshOptions();

  get canAddOption(): boolean {
    return this.dataSource.length < MAX_OPTIONS;
  }

  get canDeleteOption(): boolean {
    return this.dataSource.length > MIN_OPTIONS;
  }

  /** Complete: a question and every option hold more than white space. */
  get canUploadVoteTable(): boolean {
    return this.questionTitle.trim() !== '' && this.dataSource.every((item) => item.optionContent.trim() !== '');
  }

  addOptionItem(): void {
    if (!this.canAddOption) return;
    const count = this.dataSource.length;
    this.dataSource = [...this.dataSource, new VoteOptionItemModel({ hintContent: this.hintContentList[count] })];
  }

  deleteOptionItem(index: number): void {
    if (!this.canDeleteOption) return;
    const rest = this.dataSource.filter((_, i) => i !== index);
    rest.forEach((item, i) => {
      item.hintContent = this.hintContentList[i] ?? '';
    });
    this.dataSource = rest;
  }

  /** Back to an empty question and two empty options. */
  resetData(): void {
    this.dataSource = this.freshOptions();
    this.questionTitle = '';
  }

  private freshOptions(): VoteOptionItemModel[] {
    return [0, 1].map((i) => new VoteOptionItemModel({ hintContent: this.hintContentList[i] }));
  }
}
