import { CorvoBase } from '../../base/CorvoBase';

/** The host's log files: one operation per level; a line needs both tag and message. */
export abstract class CorvoLog extends CorvoBase {
  abstract v(tag: string | null | undefined, msg: string | null | undefined): void;
  abstract d(tag: string | null | undefined, msg: string | null | undefined): void;
  abstract i(tag: string | null | undefined, msg: string | null | undefined): void;
  abstract w(tag: string | null | undefined, msg: string | null | undefined): void;
  abstract e(tag: string | null | undefined, msg: string | null | undefined): void;
}
