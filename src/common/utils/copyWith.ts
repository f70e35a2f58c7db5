/**
 * A new record of the same class as `record`, with its fields and then those of `patch`: how a view model
 * publishes a changed record instead of changing the one that lists and views already hold. The copy is
 * shallow (lists and nested records are shared until they change themselves), so it suits plain records, not
 * objects whose fields hold functions bound to them.
 */
export function copyWith<T extends object>(record: T, patch: Partial<T> = {}): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record)) as T, record, patch);
}
