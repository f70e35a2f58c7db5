/** What the post page shows of its post; compared by identity only. */
export enum MomentState {
  Normal = 'Normal',
  NetworkError = 'NetworkError',
  Deleted = 'Deleted',
}
