/** The key of one broadcast listener; one per listen, so one callback listened twice is two listeners. */
export class BroadcastStreamSubscription {
  constructor(
    readonly uri: string,
    private readonly onCancel: (subscription: BroadcastStreamSubscription) => void,
  ) {}

  /** Removes this listener from its uri; cancelling twice does nothing more. */
  cancel(): void {
    this.onCancel(this);
  }
}
