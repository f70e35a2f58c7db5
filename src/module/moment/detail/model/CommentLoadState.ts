/** Load state of one comment list; compared by identity only. */
export enum CommentLoadState {
  Init = 'Init',
  Loading = 'Loading',
  Finished = 'Finished',
}
