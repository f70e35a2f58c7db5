/**
 * A numbering of objects by identity: each object gets the next number (from 1)
 * the first time it is asked for and keeps it for its life, without being held.
 */
export function identityNumbers(): (object: object) => number {
  const numbers = new WeakMap<object, number>();
  let next = 1;
  return (object) => {
    let number = numbers.get(object);
    if (number === undefined) {
      number = next++;
      numbers.set(object, number);
    }
    return number;
  };
}
