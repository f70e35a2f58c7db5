/** A gate on one phase of the interceptor chain; open from its creation and never closed here. */
export class Lock {
  readonly locked = false;
}
