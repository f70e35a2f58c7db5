import { EditVoteModel } from '../vote_page/edit_vote_page/model/EditVoteModel';

/** What the composer reads and does with the vote being built. */
export interface ComposerVote {
  /** A complete vote is attached: the composer shows the vote table and posts a vote post. */
  readonly canUploadVoteTable: boolean;
  /** The vote question; empty when none was typed. */
  readonly questionTitle: string | null;
  /** Back to an empty vote. */
  resetData(): void;
}

/** The vote the composer works with: the one shared vote of the run. */
export function composerVote(): ComposerVote {
  return EditVoteModel.shared;
}
