/** The handle of one page key's callbacks; `uri` is null for a container without identity. */
export class PageListenerSubscription {
  constructor(
    readonly uri: string | null,
    private readonly onCancel: (key: string) => void,
  ) {}

  cancel(): void {
    if (this.uri !== null) this.onCancel(this.uri);
  }
}
