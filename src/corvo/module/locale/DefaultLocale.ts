/*
 * A concrete locale module that adds only its module name getter.
 */
import { CorvoLocale } from './CorvoLocale';

export class DefaultLocale extends CorvoLocale {
  get moduleName(): string {
    return '';
  }
}
