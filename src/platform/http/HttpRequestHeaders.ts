/** A request's headers: names without regard to case (kept as first written), several values per name. */
export class HttpRequestHeaders {
  /**
   * Keyed by the lower-cased name, while each entry keeps the spelling of its first add; iteration
   * follows insertion order.
   */
  private readonly entries = new Map<string, { name: string; values: string[] }>();

  add(name: string, value: unknown): void {
    const lower = name.toLowerCase();
    const entry = this.entries.get(lower);
    if (entry) entry.values.push(String(value));
    else this.entries.set(lower, { name, values: [String(value)] });
  }

  set(name: string, value: unknown): void {
    // Without the delete, add would append to the old values. A fresh entry also takes the new
    // spelling and moves to the end: after add('Accept', 'a'), set('accept', 'b') leaves only
    // accept with b.
    this.entries.delete(name.toLowerCase());
    this.add(name, value);
  }

  get(name: string): readonly string[] | null {
    return this.entries.get(name.toLowerCase())?.values ?? null;
  }

  value(name: string): string | null {
    const values = this.get(name);
    if (!values) return null;
    // A repeated name has no single answer, so callers that expect repeats use get instead.
    if (values.length > 1) throw new Error(`More than one value for header ${name}`);
    return values[0] ?? null;
  }

  removeAll(name: string): void {
    this.entries.delete(name.toLowerCase());
  }

  forEach(action: (name: string, values: readonly string[]) => void): void {
    for (const { name, values } of this.entries.values()) action(name, values);
  }

  /** The fetch form: values of one name joined by ", ". */
  toFetchHeaders(): Headers {
    const headers = new Headers();
    // Appending keeps earlier values of the name; Headers.set would leave only the last.
    for (const { name, values } of this.entries.values()) for (const value of values) headers.append(name, value);
    return headers;
  }
}
