/** Sent as "follow_user_op_type". */
export enum FollowUserOpType {
  Follow = 0,
  Unfollow = 1,
}
