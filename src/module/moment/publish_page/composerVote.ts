/**
 * What the composer reads of the vote being built: the seam where the vote
 * editor's shared model plugs in. Until the vote editor exists no vote is
 * ever attached, and the composer posts ordinary posts only.
 */
export interface ComposerVote {
  /** A complete vote is attached: the composer shows the vote table and posts a vote post. */
  readonly canUploadVoteTable: boolean;
  /** The vote question; empty when none was typed. */
  readonly questionTitle: string | null;
  /** Back to an empty vote. */
  resetData(): void;
}

const NO_VOTE: ComposerVote = {
  canUploadVoteTable: false,
  questionTitle: '',
  resetData: () => {},
};

/** The vote the composer works with. */
export function composerVote(): ComposerVote {
  return NO_VOTE;
}
