/*
 * A concrete app-info module that adds only its module name getter.
 */
import { CorvoAppInfo } from './CorvoAppInfo';

export class DefaultAppInfo extends CorvoAppInfo {
  get moduleName(): string {
    return '';
  }
}
