/** One option of the vote being written. */
export class VoteOptionItemModel {
  /** What the user typed; empty when new. */
  optionContent: string;
  /** The placeholder of the empty field, which is also the option's letter label ("选项A"...). */
  hintContent: string;

  constructor({ optionContent = '', hintContent = '' }: { optionContent?: string; hintContent?: string } = {}) {
    this.optionContent = optionContent;
    this.hintContent = hintContent;
  }

  copy(): VoteOptionItemModel {
    return new VoteOptionItemModel({ optionContent: this.optionContent, hintContent: this.hintContent });
  }
}
