/*
 * Carries one error as read-only values and turns them into the flat map that asMap prefixes with
 * the title. Nothing is worked out here: name, tag, text and stack arrive ready-made, and the
 * caught flag is merely turned into text.
 */
import { ApmEvent } from './ApmEvent';
import { type EventData, flag } from './EventData';

export interface ExceptionEventFields {
  readonly isCatchedException: boolean;
  readonly crashExceptionName: string;
  readonly crashThreadTag: string;
  readonly crashMessage: string;
  readonly crashThreadStack: string;
  /**
   * Null when the page is unknown, and it stays null in the map instead of becoming a text.
   */
  readonly page: string | null;
}

/** One error of the module: its type, text, stack and tag, whether the toolkit caught it, and the page. */
export class ExceptionEvent extends ApmEvent {
  readonly isCatchedException: boolean;
  readonly crashExceptionName: string;
  readonly crashThreadTag: string;
  readonly crashMessage: string;
  readonly crashThreadStack: string;
  readonly page: string | null;

  constructor(fields: ExceptionEventFields) {
    super();
    this.isCatchedException = fields.isCatchedException;
    this.crashExceptionName = fields.crashExceptionName;
    this.crashThreadTag = fields.crashThreadTag;
    this.crashMessage = fields.crashMessage;
    this.crashThreadStack = fields.crashThreadStack;
    this.page = fields.page;
  }

  get title(): string {
    return 'exception';
  }

  /**
   * The key order shows in the printed map text and is checked by the tests, so moving an entry
   * changes the output.
   */
  get data(): EventData {
    return {
      crash_type: 'vexel',
      crash_thread_tag: this.crashThreadTag,
      crash_message: this.crashMessage,
      crash_exception_name: this.crashExceptionName,
      is_catched_exception: flag(this.isCatchedException),
      page: this.page,
      crash_thread_stack: this.crashThreadStack,
    };
  }
}
