const keys = new WeakMap<object, string>();
let nextKey = 1;

/**
 * The nested record key of a record: the decimal text of a number that stands
 * for the record's class, the same for the whole run and distinct per class.
 */
export function recordKeyOf(record: object): string {
  const type = Object.getPrototypeOf(record) as object;
  let key = keys.get(type);
  if (key === undefined) {
    key = String(nextKey++);
    keys.set(type, key);
  }
  return key;
}
