/*
 * Forwards an event to the host without waiting for the answer. An event whose id is null or
 * undefined is dropped before any call is made.
 */
import { unawaited } from '../../core/brio/unawaited';
import { CorvoStat } from './CorvoStat';

/** "CorvoStat/reportEventDefer" {"eventId", "params"}: sent at once, never awaited. */
export class DefaultStat extends CorvoStat {
  get moduleName(): string {
    return 'CorvoStat';
  }

  reportEventDefer(
    eventId: string | null | undefined,
    options: { params?: Readonly<Record<string, string | null | undefined>> | null } = {},
  ): void {
    if (eventId === null || eventId === undefined) return;
    const params: Record<string, string> = {};
    for (const [key, value] of Object.entries(options.params ?? {})) {
      // A null or undefined value keeps its key and gets a text in its place, so the host receives
      // only strings.
      params[key] = value ?? '';
    }
    unawaited(this.callNative('reportEventDefer', { eventId, params }), 'CorvoStat/reportEventDefer');
  }
}
