import { CorvoBase } from '../../base/CorvoBase';

/** Statistics events for the host's back end. */
export abstract class CorvoStat extends CorvoBase {
  abstract reportEventDefer(
    eventId: string | null | undefined,
    options?: { params?: Readonly<Record<string, string | null | undefined>> | null },
  ): void;
}
