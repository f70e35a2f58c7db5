/*
 * Sets the title that marks event data as an exception.
 */
import { ApmEvent } from './ApmEvent';

export class ExceptionEvent extends ApmEvent {
  get title(): 'exception' {
    return 'exception';
  }
}
