/*
 * Drives the request transport end to end against a simulated host joined by an in-memory
 * transport. A request's put calls become the operation list the host receives; the reply's get
 * calls run once to record what to read and again to take the host's values. One host serves all
 * the tests, so each starts by clearing faults and recorded calls, then queues the faults that
 * shape its next answers. The second group covers connection state, listeners and pushes.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryTransportPair } from '../../host/core/MemoryTransport';
import { SimulatedHost } from '../../host/core/SimulatedHost';
import { installBrioBase } from '../../host/handlers/brioBase';
import {
  clearRelaydFaults,
  installRelayd,
  type RelaydFault,
  registerServerHandler,
  relaydFault,
  relaydText,
  SEND_RELAYD_XQ,
  setRelaydConnected,
} from '../../host/handlers/relayd';
import { PlatformException } from '../platform/codec/PlatformException';
import { installHostTransport, resetHostMessengerForTests } from '../platform/messenger/hostMessenger';
import type { ByteBuffer } from './ByteBuffer';
import { ElementType } from './ElementType';
import type { Marshallable } from './Marshallable';
import { MarshallableCopying } from './MarshallableCopying';
import { RelaydState } from './RelaydState';
import { tavix } from './tavix';

const REQ = 8101;
const RES = 8102;

/** A request carrying what must never reach a console line: a phone number and a code. */
class BindPhoneReq implements Marshallable {
  /**
   * The defaults fix the sizes expected in the redacted line: the phone has 11 decimal digits and
   * the code takes 6 UTF-8 bytes. The phone also exceeds 32 bits, hence the bigint.
   */
  constructor(
    readonly seqId: number,
    readonly phone = 13800138000n,
    readonly code = '428913',
  ) {}
  marshall(buf: ByteBuffer): void {
    buf.putSeqID(this.seqId).putInt64(this.phone).putString(this.code);
    buf.putList(['甲', '乙'], ElementType.STRING);
  }
  unmarshall(): void {}
  uri(): number {
    return REQ;
  }
}

class Tag extends MarshallableCopying {
  id: bigint | null = null;
  name: string | null = null;
  copyMarshall(): void {}
  /**
   * The order of these gets must match the handler's record: `[1n, name]` gives the id first, then
   * the name.
   */
  copyUnMarshall(buf: ByteBuffer): void {
    this.id = buf.getInt64();
    this.name = buf.getString();
  }
  /**
   * Called for each list element, so every tag fills its own object instead of overwriting the
   * prototype.
   */
  copy(): Tag {
    return new Tag();
  }
}

class BindPhoneRes implements Marshallable {
  seqId: number | null = null;
  resCode: number | null = null;
  message: string | null = null;
  tags: Tag[] | null = null;
  /**
   * Counts runs of `unmarshall`: 2 for a filled reply, 1 when only the recording pass took place.
   */
  passes = 0;
  marshall(): void {}
  unmarshall(buf: ByteBuffer): void {
    this.passes++;
    this.seqId = buf.getSeqID();
    this.resCode = buf.getInt32();
    // Null in the recording pass, an array in the value pass. The list comes before the message so
    // that dropping one or two trailing values hits two different end-of-reply rules.
    this.tags = buf.getList(ElementType.MARSHALL(new Tag()));
    this.message = buf.getString();
  }
  uri(): number {
    return RES;
  }
}

let host: SimulatedHost;

beforeAll(() => {
  // One transport for the file: the framework's broadcaster subscribes once per process.
  const pair = createMemoryTransportPair();
  resetHostMessengerForTests();
  installHostTransport(pair.module);
  host = new SimulatedHost(pair.host);
  installBrioBase(host);
  installRelayd(host);
  // Reads the request in the order of its puts, leaving the trailing list unread, and answers in
  // the order of the reply's gets. In the third value the outer array is the list and the inner
  // one a single record's values.
  registerServerHandler(host, { reqUri: REQ, resUri: RES }, (req) => {
    const seq = req.seqId();
    req.int64();
    req.text();
    return [seq, 200, [[1n, relaydText('新生')]], relaydText('绑定成功')];
  });
});

beforeEach(() => {
  clearRelaydFaults(host);
  host.clearFaults();
  host.recorder.clear();
});

/**
 * A fresh reply object per call keeps fields and the pass count from carrying over between
 * requests.
 */
const send = (seq = 1) => tavix().sendRelaydXQ(new BindPhoneReq(seq), new BindPhoneRes());

describe('sendRelaydXQ', () => {
  it('sends both operation lists under the host keys and fills the reply', async () => {
    const res = await send(3);
    expect([res.seqId, res.resCode, res.message, res.passes]).toEqual([3, 200, '绑定成功', 2]);
    expect(res.tags?.map((t) => [t.id, t.name])).toEqual([[1n, '新生']]);
    const [call] = host.recorder.of('call', SEND_RELAYD_XQ, 'brio');
    const args = call?.data as Record<string, unknown>;
    // Comparing the key array checks the order of the keys as well as their names.
    expect(Object.keys(args)).toEqual(['reqURI', 'reqActions', 'resURI', 'resActions', 'resmarshallableActions']);
    expect(args.reqURI).toBe(REQ);
    expect(args.reqActions).toEqual([
      { opt: 'putSeqID', value: 3 },
      { opt: 'putInt64', value: '13800138000' },
      { opt: 'putBytes', value: new TextEncoder().encode('428913') },
      { opt: 'putList', value: ['甲', '乙'], elementType: 8 },
    ]);
    // Four reads: sequence id, code, list and the message's bytes. The tag's own two reads are
    // recorded in the separate record table, so they don't count here.
    expect(args.resActions).toHaveLength(4);
  });

  it.each<[string, RelaydFault | null, unknown]>([
    ['an empty list', { kind: 'emptyList' }, undefined],
    ['a map', { kind: 'mapInsteadOfList' }, undefined],
    ['nothing', null, null],
  ])('leaves the reply unfilled, with no second pass, when the host answers %s', async (_name, fault, answer) => {
    if (fault) relaydFault(host, REQ, fault, 1);
    else host.fault('brio', SEND_RELAYD_XQ, { kind: 'wrongKind', value: answer }, 1);
    // The recording pass has already run when the answer arrives, so `passes` is 1 and the fields
    // hold the nulls it returned.
    const res = await send();
    expect([res.passes, res.seqId, res.resCode, res.tags]).toEqual([1, null, null, null]);
  });

  it('leaves the trailing fields absent when the host sends too few values', async () => {
    // Three of four values remain, so the message read finds index 3 at the end and yields null.
    // With two dropped, the list read finds index 2 of 2 and throws.
    relaydFault(host, REQ, { kind: 'tooFew', drop: 1 }, 1);
    const res = await send(4);
    expect([res.seqId, res.resCode, res.tags?.length, res.message]).toEqual([4, 200, 1, null]);
    // A list read at the end fails the decoding instead.
    relaydFault(host, REQ, { kind: 'tooFew', drop: 2 }, 1);
    await expect(send()).rejects.toThrow(/getList: read past the end/);
  });

  it('hands the host error to the caller with one redacted console line', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    relaydFault(host, REQ, { kind: 'error', code: '500', message: 'server busy' }, 1);
    await expect(send()).rejects.toMatchObject({ code: '500', message: 'server busy' });
    expect(error).toHaveBeenCalledTimes(1);
    const line = String(error.mock.calls[0]?.[0]);
    // Each operation shows only its kind and a size: 11 digits, 6 bytes, 2 elements.
    expect(line).toBe(
      `error: uri = ${REQ}, data = [putSeqID int, putInt64 text(11), putBytes bytes(6), putList list(2)]`,
    );
    for (const secret of ['13800138000', '428913', '甲']) expect(line).not.toContain(secret);
  });

  it('fails on a missing host method and on a reply of the wrong kind (no console line for decoding)', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    host.fault('brio', SEND_RELAYD_XQ, { kind: 'missing' }, 1);
    await expect(send()).rejects.toThrow(/No implementation/);
    expect(error).toHaveBeenCalledTimes(1);
    // The text sits where the sequence id is read, so the value pass fails on its first get. The
    // error count staying at 1 shows that this failure printed nothing.
    host.fault('brio', SEND_RELAYD_XQ, { kind: 'wrongKind', value: ['seven'] }, 1);
    await expect(send()).rejects.toThrow(/getSeqID: expected int, got text/);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('gives each of several outstanding requests its own reply, whatever the answer order', async () => {
    // The queued delays go to requests 1 and 2 in turn, and request 3 has none, so completion runs
    // 3, 2, 1 while `Promise.all` keeps the order of sending.
    relaydFault(host, REQ, { kind: 'delay', ms: 40 }, 1);
    relaydFault(host, REQ, { kind: 'delay', ms: 10 }, 1);
    const done: number[] = [];
    const all = [1, 2, 3].map((seq) =>
      send(seq).then((res) => {
        done.push(seq);
        return res.seqId;
      }),
    );
    expect(await Promise.all(all)).toEqual([1, 2, 3]);
    expect(done).toEqual([3, 2, 1]);
  });
});

describe('connection state', () => {
  it.each([
    [1, RelaydState.CONNECTED],
    [1n, RelaydState.CONNECTED],
    [0, RelaydState.DISCONNECT],
    [null, RelaydState.DISCONNECT],
    [7, RelaydState.DISCONNECT],
  ])('getState answered %s gives %s', async (answer, expected) => {
    // This fault kind injects any value as the answer, including valid ones such as 1 and 1n.
    host.fault('brio', 'VexelTavix/getState', { kind: 'wrongKind', value: answer }, 1);
    expect(await tavix().getState()).toBe(expected);
  });

  it('getState fails on a non-integer answer and on a host error', async () => {
    host.fault('brio', 'VexelTavix/getState', { kind: 'wrongKind', value: '1' }, 1);
    await expect(tavix().getState()).rejects.toThrow(/getState: expected int, got text/);
    host.fault('brio', 'VexelTavix/getState', { kind: 'error', code: 'E' }, 1);
    await expect(tavix().getState()).rejects.toBeInstanceOf(PlatformException);
  });

  it('calls the listeners in order on 0 and 1 only, and never after cancel', async () => {
    const seen: string[] = [];
    const first = tavix().addStateListener((s) => seen.push(`a:${s}`));
    const second = tavix().addStateListener((s) => seen.push(`b:${s}`));
    // The event is sent only once the host sees a listener on the channel.
    await vi.waitFor(() => expect(host.isListening('brio/eventChannel')).toBe(true));
    setRelaydConnected(host, false);
    await vi.waitFor(() => expect(seen).toEqual(['a:DISCONNECT', 'b:DISCONNECT']));
    // None of these carries an integer state of 0 or 1, so `seen` must stay at two entries.
    for (const data of [{ state: 2 }, { state: '1' }, 1, null, { other: 1 }]) {
      host.sendEvent('brio/eventChannel', { uri: 'VexelTavix/onStateChange', data });
    }
    first.cancel();
    // A repeated cancel must neither throw nor disturb the second listener, which still receives
    // the next event.
    first.cancel();
    setRelaydConnected(host, true);
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    // Being third also shows that the malformed events before it added nothing.
    expect(seen[2]).toBe('b:CONNECTED');
    second.cancel();
  });

  it('drops every server push', async () => {
    const errors = vi.spyOn(console, 'error');
    host.sendEvent('brio/eventChannel', { uri: 'VexelTavix/serverPush', data: { uri: 5, fields: [1, 2] } });
    host.sendEvent('brio/eventChannel', { uri: 'VexelTavix/serverPush', data: 'garbage' });
    expect(tavix().pushStreams.size).toBe(0);
    // A full round trip after both pushes shows that the channel still answers.
    expect(await tavix().getState()).toBe(RelaydState.CONNECTED);
    expect(errors).not.toHaveBeenCalled();
  });

  it('asks the host to keep connected without waiting, and prints one line when it fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The call returns no promise, so a caller can't catch a failure; the console line is its only
    // trace here.
    expect(tavix().startAndKeepConnected()).toBeUndefined();
    host.fault('brio', 'VexelTavix/startAndKeepConnected', { kind: 'error', code: 'E' }, 1);
    tavix().startAndKeepConnected();
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    // Both calls reached the host, yet only the faulted one printed a line.
    expect(host.recorder.callNames('brio').filter((m) => m.endsWith('startAndKeepConnected'))).toHaveLength(2);
  });
});
