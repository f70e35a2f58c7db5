/**
 * A value a view model builds from some of its fields (the rows of a list), kept until one of those inputs is
 * another by identity: a getter that answers through it gives views bound to it the same value after a
 * notification that changed none of them, so they do not render again.
 */
export class Memo<T> {
  private inputs: readonly unknown[] | null = null;
  private value: T | undefined;

  /** The value built from `inputs`: the kept one while every input is the same as last time. */
  of(inputs: readonly unknown[], build: () => T): T {
    const last = this.inputs;
    if (last && last.length === inputs.length && last.every((input, i) => Object.is(input, inputs[i]))) {
      return this.value as T;
    }
    this.value = build();
    this.inputs = inputs;
    return this.value;
  }
}
