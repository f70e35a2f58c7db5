/*
 * Sets the title `asMap` puts ahead of the boot data.
 */
import { ApmEvent } from './ApmEvent';

export class BootEvent extends ApmEvent {
  get title(): 'boot' {
    return 'boot';
  }
}
