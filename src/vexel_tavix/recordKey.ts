import { identityNumbers } from '../platform/widgets/identityNumbers';

const classNumber = identityNumbers();

/**
 * The nested record key of a record: the decimal text of a number that stands
 * for the record's class, the same for the whole run and distinct per class.
 */
export function recordKeyOf(record: object): string {
  return String(classNumber(Object.getPrototypeOf(record) as object));
}
