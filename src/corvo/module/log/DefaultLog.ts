import { unawaited } from '../../core/brio/unawaited';
import { CorvoLog } from './CorvoLog';

type Level = 'v' | 'd' | 'i' | 'w' | 'e';

/** Sends {"tag", "msg"} as "CorvoLog/<level>"; never waits, never throws, prints nothing on success. */
export class DefaultLog extends CorvoLog {
  get moduleName(): string {
    return 'CorvoLog';
  }

  v(tag: string | null | undefined, msg: string | null | undefined): void {
    this.write('v', tag, msg);
  }

  d(tag: string | null | undefined, msg: string | null | undefined): void {
    this.write('d', tag, msg);
  }

  i(tag: string | null | undefined, msg: string | null | undefined): void {
    this.write('i', tag, msg);
  }

  w(tag: string | null | undefined, msg: string | null | undefined): void {
    this.write('w', tag, msg);
  }

  e(tag: string | null | undefined, msg: string | null | undefined): void {
    this.write('e', tag, msg);
  }

  private write(level: Level, tag: string | null | undefined, msg: string | null | undefined): void {
    if (tag === null || tag === undefined || msg === null || msg === undefined) return;
    unawaited(this.callNative(level, { tag, msg }), `CorvoLog/${level}`);
  }
}
