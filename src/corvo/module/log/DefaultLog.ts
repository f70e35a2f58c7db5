import { whenIdle } from '../../../platform/scheduler/whenIdle';
import { ScrollActivity } from '../../../platform/scroll/ScrollActivity';
import { unawaited } from '../../core/brio/unawaited';
import { CorvoLog } from './CorvoLog';

type Level = 'v' | 'd' | 'i' | 'w' | 'e';

interface Line {
  readonly level: Level;
  readonly tag: string;
  readonly msg: string;
}

/**
 * Sends {"tag", "msg"} as "CorvoLog/<level>"; never waits, never throws, prints nothing on success. Verbose and
 * debug lines written while a list is dragged or flung wait for an idle moment (rows built during a fling write
 * them by the dozen); a line of a higher level sends those first, so the host's file keeps the order.
 */
export class DefaultLog extends CorvoLog {
  private readonly waiting: Line[] = [];
  private cancelFlush: (() => void) | null = null;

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
    if ((level === 'v' || level === 'd') && (ScrollActivity.isMoving || this.waiting.length > 0)) {
      this.waiting.push({ level, tag, msg });
      this.cancelFlush ??= whenIdle(() => {
        this.cancelFlush = null;
        this.flush();
      });
      return;
    }
    this.flush();
    this.send({ level, tag, msg });
  }

  private flush(): void {
    this.cancelFlush?.();
    this.cancelFlush = null;
    for (const line of this.waiting.splice(0)) this.send(line);
  }

  private send({ level, tag, msg }: Line): void {
    unawaited(this.callNative(level, { tag, msg }), `CorvoLog/${level}`);
  }
}
