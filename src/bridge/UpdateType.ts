/** What changed in a post or a comment; the value is sent as "update_type". */
export enum UpdateType {
  Added = 0,
  Deleted = 1,
  LikeUpdate = 2,
  VoteUpdate = 3,
}
