/** A cancellable listener handle; its holder cancels it when disposed. */
export interface Subscription {
  cancel(): void;
}
