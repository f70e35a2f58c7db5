/**
 * Keys for the rows of a list by their identity: a row keeps its key (and
 * so its view and its measured height) while it stays in the list, also when
 * rows before it come or go. An absent row is keyed by its place.
 */
export function rowKeysByIdentity(): (row: object | null | undefined, index: number) => string {
  const keys = new WeakMap<object, number>();
  let next = 1;
  return (row, index) => {
    if (!row) return `i${index}`;
    let key = keys.get(row);
    if (key === undefined) {
      key = next++;
      keys.set(row, key);
    }
    return `r${key}`;
  };
}
