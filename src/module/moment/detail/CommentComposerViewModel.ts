import { CorvoViewModel } from '../../../corvo/arch/mvvm_arch/CorvoViewModel';

/**
 * What the post page and the comment sheet share about their input bar: whether
 * the text can be sent, the identity it goes out under, and the wait for the bar
 * to restore the identity picked last time.
 */
export abstract class CommentComposerViewModel extends CorvoViewModel {
  declare hasValidText: boolean;
  declare anonymType: number;
  declare identityName: string | null;
  /** Settles once the input bar has restored the identity picked last time; a send waits for it. */
  declare private identityRestored: Promise<void>;
  declare private markIdentityRestored: () => void;

  constructor() {
    super();
    this.hasValidText = false;
    this.anonymType = 0;
    this.identityName = null;
    this.identityRestored = new Promise((resolve) => {
      this.markIdentityRestored = resolve;
    });
  }

  /** The send button's state: the text holds more than white space. */
  validText(text: string | null | undefined): void {
    const valid = (text ?? '').trim() !== '';
    if (valid === this.hasValidText) return;
    this.hasValidText = valid;
    this.notifyListeners();
  }

  updateCommentType(anonymType: number, { identityName = null }: { identityName?: string | null } = {}): void {
    this.anonymType = anonymType;
    this.identityName = identityName;
  }

  /** The input bar has restored the identity (or given up): sends may go out under it. */
  commentTypeRestored(): void {
    this.markIdentityRestored();
  }

  /** Settles when the identity the bar shows is the one this view model holds. */
  whenCommentTypeRestored(): Promise<void> {
    return this.identityRestored;
  }
}
