/*
 * Sets the title that marks event data as fps.
 */
import { ApmEvent } from './ApmEvent';

export class FpsEvent extends ApmEvent {
  get title(): 'fps' {
    return 'fps';
  }
}
