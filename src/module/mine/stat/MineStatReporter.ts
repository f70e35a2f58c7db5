import { corvo } from '../../../corvo/corvo';

/** The statistics of the user's own pages: one event, told apart by its "action". */
export class _MineStatReporter {
  /** The apostrophe belongs to the event id the statistics backend counts under; sent exactly so. */
  static readonly eventId = "'0106001";

  report({ action }: { action: number }): void {
    corvo.stat.reportEventDefer(_MineStatReporter.eventId, { params: { action: String(action) } });
  }
}

let instance: _MineStatReporter | null = null;

/** The one reporter, made on first read. */
export const mineStatReporter = {
  report(options: { action: number }): void {
    instance ??= new _MineStatReporter();
    instance.report(options);
  },
};
