import { ApmEvent } from './ApmEvent';
import { decimal, type EventData, flag } from './EventData';

export interface BootEventFields {
  readonly firstBoot: boolean;
  readonly dashboardTime: number;
  readonly page: string | null;
  readonly container: string | null;
  readonly nativePage: string | null;
  readonly frameTime: number;
  readonly extra: Readonly<Record<string, string>> | null;
  readonly isPopUp: boolean;
  readonly containerFirstPage: boolean;
}

/** One measured page start: from the route push to its first frame, with the host's own timings. */
export class BootEvent extends ApmEvent {
  readonly firstBoot: boolean;
  readonly dashboardTime: number;
  readonly page: string | null;
  readonly container: string | null;
  readonly nativePage: string | null;
  readonly frameTime: number;
  readonly extra: Readonly<Record<string, string>> | null;
  readonly isPopUp: boolean;
  readonly containerFirstPage: boolean;

  constructor(fields: BootEventFields) {
    super();
    this.firstBoot = fields.firstBoot;
    this.dashboardTime = fields.dashboardTime;
    this.page = fields.page;
    this.container = fields.container;
    this.nativePage = fields.nativePage;
    this.frameTime = fields.frameTime;
    this.extra = fields.extra;
    this.isPopUp = fields.isPopUp;
    this.containerFirstPage = fields.containerFirstPage;
  }

  get title(): string {
    return 'boot';
  }

  /** The eight keys, then the host's entries in its order (one with an own key takes that key's place). */
  get data(): EventData {
    const data: EventData = {
      first_boot: flag(this.firstBoot),
      container_first_page: flag(this.containerFirstPage),
      dashboard_time: decimal(this.dashboardTime),
      page: this.page,
      container: this.container,
      native_page: this.nativePage,
      is_pop_up: flag(this.isPopUp),
      frameTime: decimal(this.frameTime),
    };
    for (const [key, value] of Object.entries(this.extra ?? {})) {
      // Defined, not assigned: a host key such as "__proto__" stays a plain entry.
      Object.defineProperty(data, key, { value, enumerable: true, writable: true, configurable: true });
    }
    return data;
  }
}
