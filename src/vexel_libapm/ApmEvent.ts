/** Base of the monitoring events: a kind ("fps", "exception", "boot") and a text-to-text data map. */
export abstract class ApmEvent {
  constructor(readonly data: Readonly<Record<string, string>>) {}

  abstract get title(): 'fps' | 'exception' | 'boot';

  /** "title" first, then every entry of the data map. */
  asMap(): Record<string, string> {
    return { title: this.title, ...this.data };
  }
}
