/** Whether the signed-in user follows a user; compared by identity only. */
export enum FollowState {
  unfollow = 'unfollow',
  followed = 'followed',
}
