import type { Subscription } from '../corvo/core/brio/Subscription';
import { unawaited } from '../corvo/core/brio/unawaited';
import { corvo } from '../corvo/corvo';
import { HostValueError, intOrNull, kindOf } from '../platform/codec/expect';
import { errorText } from '../platform/errors/errorText';
import { ByteBuffer } from './ByteBuffer';
import { describeOperations } from './describeOperations';
import type { Marshallable } from './Marshallable';
import type { MarshallableCopying } from './MarshallableCopying';
import { RelaydState, relaydStateOf } from './RelaydState';
import { VexelTavix } from './VexelTavix';

export const ON_STATE_CHANGE = 'VexelTavix/onStateChange';
export const SERVER_PUSH = 'VexelTavix/serverPush';

/** Where the decoded records of one server push go. */
export interface PushStreamController {
  add(record: MarshallableCopying): void;
}

type StateListener = (state: RelaydState) => void;

function plainMap(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'object' || data === null) return null;
  if (data instanceof Map) return Object.fromEntries(data);
  const proto = Object.getPrototypeOf(data);
  return proto === Object.prototype || proto === null ? (data as Record<string, unknown>) : null;
}

class RelaydStateSubscription implements Subscription {
  constructor(private readonly owner: VexelTavixImpl) {}

  cancel(): void {
    this.owner._cancelSubscription(this);
  }
}

/**
 * Sends every server request through the host as field-operation lists and
 * fills the reply from the host's flat value list; watches the host's long
 * connection. No time-out and no retry: a request waits as long as the host.
 */
export class VexelTavixImpl extends VexelTavix {
  /** Push uri → the stream its decoded records go to. Nothing registers one yet. */
  readonly pushStreams = new Map<number, PushStreamController>();
  /** Push uri → the prototype of its record. */
  readonly pushPrototypes = new Map<number, MarshallableCopying>();
  readonly stateListeners = new Map<Subscription, StateListener>();

  constructor() {
    super();
    this._setupEventHandler();
  }

  async sendRelaydXQ<T extends Marshallable>(req: Marshallable, res: T): Promise<T> {
    const reqBuf = new ByteBuffer();
    req.marshall(reqBuf);
    const resBuf = new ByteBuffer();
    res.unmarshall(resBuf);
    const reqUri = req.uri();
    let answer: unknown;
    try {
      answer = await this.callNative('sendRelaydXQ', {
        reqURI: reqUri,
        reqActions: reqBuf.actions,
        resURI: res.uri(),
        resActions: resBuf.actions,
        resmarshallableActions: resBuf.marshallables,
      });
    } catch (error) {
      // Operation names and value shapes only: the values may be codes or phone numbers.
      console.error(`error: uri = ${reqUri}, data = ${describeOperations(reqBuf.actions)}`);
      throw error;
    }
    if (Array.isArray(answer) && answer.length > 0) {
      resBuf.values = answer;
      res.unmarshall(resBuf);
    }
    return res;
  }

  async getState(): Promise<RelaydState> {
    const answer = await this.callNative('getState', {});
    if (answer === null || answer === undefined) return RelaydState.DISCONNECT;
    if (typeof answer !== 'number' && typeof answer !== 'bigint') {
      throw new HostValueError(`getState: expected int, got ${kindOf(answer)}`);
    }
    return relaydStateOf(answer);
  }

  /** Asks the host to open its long connection and keep it open; nobody waits for it. */
  startAndKeepConnected(): void {
    unawaited(this.callNative('startAndKeepConnected', {}), 'VexelTavix/startAndKeepConnected');
  }

  addStateListener(listener: StateListener): Subscription {
    const subscription = new RelaydStateSubscription(this);
    this.stateListeners.set(subscription, listener);
    return subscription;
  }

  _cancelSubscription(subscription: Subscription): void {
    this.stateListeners.delete(subscription);
  }

  private _setupEventHandler(): void {
    corvo.broadcaster.listen(ON_STATE_CHANGE, (data: unknown) => this.onStateChange(data));
    corvo.broadcaster.listen(SERVER_PUSH, (data: unknown) => this.onServerPush(data));
  }

  private onStateChange(data: unknown): void {
    const code = intOrNull(plainMap(data)?.state);
    if (code !== 0 && code !== 1) return;
    const state = relaydStateOf(code);
    // Listeners added while dispatching wait for the next change; cancelled ones are skipped.
    for (const [subscription, listener] of [...this.stateListeners]) {
      if (this.stateListeners.has(subscription)) listener(state);
    }
  }

  private onServerPush(data: unknown): void {
    const map = plainMap(data);
    const uri = intOrNull(map?.uri);
    if (uri === null) return;
    const stream = this.pushStreams.get(uri);
    const prototype = this.pushPrototypes.get(uri);
    const fields = map?.fields;
    if (!stream || !prototype || !Array.isArray(fields)) return;
    const record = prototype.copy();
    try {
      record.unmarshall(ByteBuffer.forValues(fields));
    } catch (error) {
      console.error(`[VexelTavix] server push ${uri} dropped: ${errorText(error)}`);
      return;
    }
    stream.add(record);
  }
}
