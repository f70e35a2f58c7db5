import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';

/** One share the host's share sheet carried out. */
export interface ShareRecord {
  readonly kind: 'post' | 'questionBox';
  /** The share target as the host labels it. */
  readonly target: string;
  readonly payload: Readonly<Record<string, unknown>>;
}

const POST_TARGETS: Readonly<Record<number, string>> = { 1: '微信好友', 2: '朋友圈', 3: 'QQ好友', 4: 'QQ空间' };
const BOX_TARGETS: Readonly<Record<number, string>> = { 2: '微信好友', 3: '朋友圈' };

/** Where the simulated host's shares land: nothing leaves the machine. */
export class ShareSink {
  readonly shares: ShareRecord[] = [];

  /** Records a share; null when the type names no target the host knows. */
  add(kind: ShareRecord['kind'], type: number, payload: Readonly<Record<string, unknown>>): ShareRecord | null {
    const target = (kind === 'post' ? POST_TARGETS : BOX_TARGETS)[type];
    if (!target) return null;
    const record: ShareRecord = { kind, target, payload };
    this.shares.push(record);
    return record;
  }
}

const STATE_KEY = 'shareSink';

export function shareSinkOf(host: SimulatedHost): ShareSink {
  return hostStateOf(host, STATE_KEY, () => new ShareSink());
}
