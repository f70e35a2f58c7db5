/*
 * Drives the simulated server end through a real MethodChannel over an in-memory transport, then
 * checks the reply flattening and the route names directly on the host side. In the channel tests
 * a request's operation list goes to the executor, the handler registered for its uri reads the
 * fields, and the structured reply comes back flattened by the read schema sent along with the
 * request. Handlers, faults, request counts and the connection flag belong to one host, so the
 * channel tests build a new host each time. Faults must be set before the request they are meant
 * for is sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventChannel } from '../../src/platform/channels/EventChannel';
import { MethodChannel } from '../../src/platform/channels/MethodChannel';
import { PlatformException } from '../../src/platform/codec/PlatformException';
import { installHostTransport, resetHostMessengerForTests } from '../../src/platform/messenger/hostMessenger';
import { createMemoryTransportPair } from '../core/MemoryTransport';
import { SimulatedHost } from '../core/SimulatedHost';
import { installAllHandlers } from './index';
import {
  clearRelaydFaults,
  GET_STATE,
  installRelayd,
  type RelaydFault,
  registerServerHandler,
  relaydFault,
  relaydText,
  SEND_RELAYD_XQ,
  START_AND_KEEP_CONNECTED,
  serverRoutes,
  setRelaydConnected,
  setRelaydFault,
  subscribeServer,
} from './relayd';
import { flattenReply, toReadOps } from './relaydFlatten';
import type { RelaydRequest } from './relaydRequest';

// Hand-written operation lists: the executor is checked against the message
// layout itself, not against the module's message classes.
const utf8 = (s: string) => new TextEncoder().encode(s);
const REQ = 9001;
const RES = 9002;

/** A reply schema: seq id, result code, nested author, list of pictures, text map. */
const resActions = [
  { opt: 'getSeqID' },
  { opt: 'getInt32' },
  { opt: 'getMarshallable', value: '11' },
  { opt: 'getList', marshallable: '12' },
  { opt: 'getList', elementType: 4 },
  { opt: 'getMap', keyType: 8, valueType: 8 },
];
/**
 * Record shapes by key. `resActions` refers to '11' through `value`, for a record spliced inline,
 * and to '12' through `marshallable`, for a list of records.
 */
const table = {
  '11': [{ opt: 'getInt64' }, { opt: 'getBytes' }],
  '12': [{ opt: 'getBytes' }, { opt: 'getInt32' }, { opt: 'getInt32' }],
};

/**
 * Overrides are spread last, so a test can replace any part, such as `resURI` or the record table,
 * of an otherwise valid request.
 */
function request(reqActions: unknown[], overrides: Record<string, unknown> = {}) {
  return { reqURI: REQ, reqActions, resURI: RES, resActions, resmarshallableActions: table, ...overrides };
}

/**
 * The order must match the handler's reads below. The int64 travels as decimal text: 2^63 - 1 is
 * beyond what a number holds exactly.
 */
const reqActions = [
  { opt: 'putSeqID', value: 5 },
  { opt: 'putInt64', value: '9223372036854775807' },
  { opt: 'putBytes', value: utf8('北大') },
  { opt: 'putList', value: [[{ opt: 'putInt32', value: 3 }]], elementType: 3 },
];

describe('sendRelaydXQ executor', () => {
  let host: SimulatedHost;
  let brio: MethodChannel;
  // Stays null until the handler has read a whole request, so it also tells whether the handler
  // got that far.
  let seen: { seq: number; id: bigint; school: string; nested: number[] } | null;
  let reply: unknown[];

  const send = (args: unknown) => brio.invokeMethod(SEND_RELAYD_XQ, args);

  // The host must exist before `installRelayd` and the handler registration, since both store
  // their state under it. The memory pair joins its two ends: the module's transport serves
  // `brio`, the other serves the host.
  beforeEach(() => {
    const pair = createMemoryTransportPair();
    resetHostMessengerForTests();
    installHostTransport(pair.module);
    host = new SimulatedHost(pair.host);
    installRelayd(host);
    brio = new MethodChannel('brio');
    seen = null;
    // One entry per read of `resActions`, rebuilt for each test because the spoiling cases below
    // change it in place.
    reply = [
      5,
      200,
      [77n, relaydText('张三')],
      [
        [relaydText('a.jpg'), 640, 480],
        [relaydText('b.jpg'), 1, 2],
      ],
      [1n, 2n ** 60n],
      new Map([['k', 'v']]),
    ];
    // Each read consumes the next operation, so the order of these calls is the wire order of
    // `reqActions`.
    registerServerHandler(host, { reqUri: REQ, resUri: RES }, (req: RelaydRequest) => {
      seen = {
        seq: req.seqId(),
        id: req.int64(),
        school: req.text(),
        nested: req.records().map((r) => r.int32()),
      };
      // The variable is read when the request arrives, so changes a test makes to `reply` before
      // sending take effect.
      return reply;
    });
    // Shape errors are logged by the host as well as thrown. The spy keeps them out of the test
    // output and lets a test assert that they were logged.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('reads the request and flattens the reply by the read schema', async () => {
    const flat = await send(request(reqActions));
    expect(seen).toEqual({ seq: 5, id: 2n ** 63n - 1n, school: '北大', nested: [3] });
    // Six reads give seven values because the author record is spliced in place as 77 and its
    // bytes. Crossing the channel also changes forms: the flattened 77n arrives as a number and
    // the Map as a plain object, while 2^60, too large for a safe integer, stays a bigint.
    expect(flat).toEqual([
      5,
      200,
      77,
      utf8('张三'),
      [
        [utf8('a.jpg'), 640, 480],
        [utf8('b.jpg'), 1, 2],
      ],
      [1, 2n ** 60n],
      { k: 'v' },
    ]);
  });

  // Each case damages one spot of a valid reply. 2 ** 31 is one above the largest int32, and the
  // path in the message, `[1] getInt32`, names the read at fault.
  it.each([
    [
      'an int32 out of range',
      (r: unknown[]) => (r[1] = 2 ** 31),
      /\[1\] getInt32: expected an int32, got int out of range/,
    ],
    [
      'a text where bytes are read',
      (r: unknown[]) => ((r[2] as unknown[])[1] = '张三'),
      /getBytes: expected bytes, got text/,
    ],
    ['too few values', (r: unknown[]) => r.pop(), /5 field values for 6 reads/],
    ['a record with a missing field', (r: unknown[]) => (r[3] as unknown[][])[0]?.pop(), /2 field values for 3 reads/],
    ['a text in a long list', (r: unknown[]) => ((r[4] as unknown[])[0] = '1'), /expected an int64, got text/],
    ['a map value of another kind', (r: unknown[]) => (r[5] = new Map([['k', 1]])), /expected text, got int/],
  ])('fails loudly on %s', async (_name, spoil, message) => {
    spoil(reply);
    await expect(send(request(reqActions))).rejects.toThrow(message);
    // The same pattern must match the rejection the module sees and the host's log line, which has
    // a prefix in front of the message.
    expect(console.error).toHaveBeenCalledWith(expect.stringMatching(message));
  });

  // These fail while the handler reads its fields. In the last case `seqId()` succeeds and
  // `int64()` then finds the list used up.
  it.each([
    ['a wrong operation', [{ opt: 'putInt32', value: 5 }], /expected putSeqID, got putInt32/],
    [
      'int64 not as text',
      [
        { opt: 'putSeqID', value: 5 },
        { opt: 'putInt64', value: 5 },
      ],
      /putInt64 value is int/,
    ],
    ['too few operations', [{ opt: 'putSeqID', value: 5 }], /no more operations/],
  ])('fails loudly on a request with %s', async (_name, ops, message) => {
    await expect(send(request(ops))).rejects.toThrow(message);
  });

  it('refuses an unknown request uri and a wrong response uri', async () => {
    await expect(send(request(reqActions, { reqURI: 1 }))).rejects.toMatchObject({ code: 'no-server-handler' });
    await expect(send(request(reqActions, { resURI: 1 }))).rejects.toThrow(/expects response uri 9002, got 1/);
    // With an empty table the request is still accepted and the handler runs. The error comes when
    // flattening reaches the inline read of record 11.
    await expect(send(request(reqActions, { resmarshallableActions: {} }))).rejects.toThrow(
      /record 11, which its table lacks/,
    );
  });

  // `tooFew` runs the handler and cuts the flat list from its end: 7 values less 5 leaves [5,
  // 200]. The other kinds end the request before the handler is called.
  it.each([
    [
      'error',
      { kind: 'error', code: 'E42', message: 'busy' } as const,
      (p: Promise<unknown>) => expect(p).rejects.toMatchObject({ code: 'E42' }),
    ],
    ['emptyList', { kind: 'emptyList' } as const, (p: Promise<unknown>) => expect(p).resolves.toEqual([])],
    [
      'mapInsteadOfList',
      { kind: 'mapInsteadOfList' } as const,
      (p: Promise<unknown>) => expect(p).resolves.toEqual({}),
    ],
    ['tooFew', { kind: 'tooFew', drop: 5 } as const, (p: Promise<unknown>) => expect(p).resolves.toEqual([5, 200])],
  ])('per-request fault %s applies once', async (_name, fault, check) => {
    // With a count of 1 the rule leaves the queue as it is taken, so the second request gets the
    // full seven values.
    relaydFault(host, REQ, fault, 1);
    await check(send(request(reqActions)));
    expect(await send(request(reqActions))).toHaveLength(7);
  });

  // The two rules queue up on one uri and are taken in the order the requests arrive: the first is
  // delayed, the second never answered, the third finds the queue empty.
  it('delays and never answers per request, so replies can come out of order', async () => {
    relaydFault(host, REQ, { kind: 'delay', ms: 30 }, 1);
    relaydFault(host, REQ, { kind: 'never' }, 1);
    const order: string[] = [];
    const slow = send(request(reqActions)).then(() => order.push('slow'));
    const never = send(request(reqActions)).then(() => order.push('never'));
    await send(request(reqActions)).then(() => order.push('fast'));
    await slow;
    expect(order).toEqual(['fast', 'slow']);
    // This promise stays unsettled, so awaiting it would hang the test.
    void never;
  });

  describe('standing faults per uri, as the server panel sets them', () => {
    const OTHER = 9101;
    const otherRequest = () =>
      send({
        reqURI: OTHER,
        reqActions: [],
        resURI: OTHER + 1,
        resActions: [{ opt: 'getInt32' }],
        resmarshallableActions: {},
      });
    // A unique symbol cannot be mistaken for a reply, so a request still open at the time limit is
    // told apart from one that returned something.
    const pending = Symbol('pending');
    // Turns a rejection into a plain value, so one check function can look at a reply, an error or
    // `pending`. The limit must be longer than any delay under test: the 40 ms fault is awaited
    // with 120 ms.
    const settled = (p: Promise<unknown>, ms = 60) =>
      Promise.race([
        p.then(
          (v) => v,
          (e: unknown) => e,
        ),
        new Promise((r) => setTimeout(() => r(pending), ms)),
      ]);

    beforeEach(() => {
      registerServerHandler(host, { reqUri: OTHER, resUri: OTHER + 1 }, () => [7]);
    });

    it.each<[string, RelaydFault, (outcome: unknown, ms: number) => void]>([
      [
        'error reply',
        { kind: 'error', code: 'E503', message: 'down' },
        (o) => expect(o).toMatchObject({ code: 'E503' }),
      ],
      ['empty answer', { kind: 'emptyList' }, (o) => expect(o).toEqual([])],
      [
        'result code',
        { kind: 'resultCode', code: 431 },
        // Sequence id, the code, the nested author's two fields, both lists and the map, all empty.
        (o) => expect(o).toEqual([0, 431, 0, new Uint8Array(0), [], [], {}]),
      ],
      [
        'delay',
        { kind: 'delay', ms: 40 },
        (o, ms) => {
          expect(o).toHaveLength(7);
          // The bound sits 5 ms under the delay, so a timer that fires slightly early does not
          // fail the test.
          expect(ms).toBeGreaterThanOrEqual(35);
        },
      ],
      ['never answer', { kind: 'never' }, (o) => expect(o).toBe(pending)],
    ])('%s on one uri leaves the others alone; clearing restores it', async (_name, fault, check) => {
      setRelaydFault(host, REQ, fault);
      expect(serverRoutes(host).find((r) => r.reqUri === REQ)?.fault).toEqual(fault);
      // Two rounds show that the fault stands: set without a count, it is not used up by the first
      // request.
      for (let i = 0; i < 2; i++) {
        const started = performance.now();
        const outcome = await settled(send(request(reqActions)), 120);
        check(outcome, performance.now() - started);
        expect(await otherRequest()).toEqual([7]);
      }
      // Only a delayed request reaches its handler: a refused or failed one changes nothing.
      expect(seen !== null).toBe(fault.kind === 'delay');
      clearRelaydFaults(host);
      expect(await send(request(reqActions))).toHaveLength(7);
      // Requests are counted before the fault is acted on, so the two faulted ones, even
      // unanswered, and the one after clearing make 3. Clearing removes faults only; handlers and
      // counts remain.
      expect(serverRoutes(host)).toEqual([
        { reqUri: REQ, resUri: RES, name: '', requests: 3, fault: null },
        { reqUri: OTHER, resUri: OTHER + 1, name: '', requests: 2, fault: null },
      ]);
    });

    it('a fault set again replaces the first; null takes it away; listeners hear requests and changes', async () => {
      let told = 0;
      const unsubscribe = subscribeServer(host, () => told++);
      setRelaydFault(host, REQ, { kind: 'emptyList' });
      setRelaydFault(host, REQ, { kind: 'resultCode', code: 500 });
      expect(((await send(request(reqActions))) as unknown[]).slice(0, 2)).toEqual([0, 500]);
      setRelaydFault(host, REQ, null);
      expect(((await send(request(reqActions))) as unknown[]).slice(0, 2)).toEqual([5, 200]);
      unsubscribe();
      // Two faults set, one request, one fault removed and one more request make five calls. The
      // handler registrations came before the subscription and are not counted.
      expect(told).toBe(5);
    });

    // The refusal is built from the read schema, and a schema with only a bytes read has no place
    // for a code. It throws before the handler is called.
    it('a result code on a reply without one fails loudly', async () => {
      setRelaydFault(host, OTHER, { kind: 'resultCode', code: 500 });
      const noCode = {
        reqURI: OTHER,
        reqActions: [],
        resURI: OTHER + 1,
        resActions: [{ opt: 'getBytes' }],
        resmarshallableActions: {},
      };
      await expect(send(noCode)).rejects.toThrow(/no result code to refuse with/);
    });
  });

  it('method-level faults go through the host', async () => {
    // Each method-level fault is limited to one call, so the first is gone when the second is set.
    host.fault('brio', SEND_RELAYD_XQ, { kind: 'missing' }, 1);
    await expect(send(request(reqActions))).rejects.toThrow(/No implementation/);
    host.fault('brio', SEND_RELAYD_XQ, { kind: 'error', code: 'x' }, 1);
    await expect(send(request(reqActions))).rejects.toBeInstanceOf(PlatformException);
  });

  it('reports and broadcasts the connection state', async () => {
    const events: unknown[] = [];
    new EventChannel('brio/eventChannel').receiveBroadcastStream('').listen((e) => events.push(e));
    // An event sent before the module listens is only recorded by the host, not delivered, so the
    // state must not change until the stream is open.
    await vi.waitFor(() => expect(host.isListening('brio/eventChannel')).toBe(true));
    expect(await brio.invokeMethod(GET_STATE, {})).toBe(1);
    setRelaydConnected(host, false);
    expect(await brio.invokeMethod(GET_STATE, {})).toBe(0);
    // Broadcasts only because the connection is down at this point; when already connected it
    // changes nothing. That gives one event for each of the two changes.
    await brio.invokeMethod(START_AND_KEEP_CONNECTED, {});
    expect(await brio.invokeMethod(GET_STATE, {})).toBe(1);
    await vi.waitFor(() => expect(events).toHaveLength(2));
    expect(events).toEqual([
      { uri: 'VexelTavix/onStateChange', data: { state: 0 } },
      { uri: 'VexelTavix/onStateChange', data: { state: 1 } },
    ]);
  });
});

describe('reply flattening of inline records', () => {
  const table = new Map([
    ['7', [{ opt: 'getInt32' }]],
    ['8', [{ opt: 'getMarshallable', value: '8' }]],
  ]);

  // The chain of open records drops a key once its record is done, so siblings may share a class.
  // Record 8 meets its own key while still open and is refused at the second level, before the
  // innermost list is looked at.
  it('splices records of one class side by side, and refuses a record that holds itself inline', () => {
    const twice = [
      { opt: 'getMarshallable', value: '7' },
      { opt: 'getMarshallable', value: '7' },
    ];
    expect(flattenReply(twice, [[1], [2]], table)).toEqual([1, 2]);
    expect(() => flattenReply([{ opt: 'getMarshallable', value: '8' }], [[[]]], table)).toThrow(
      /reply\[0\] getMarshallable\[0\] getMarshallable: record 8 nests itself inline/,
    );
  });

  it('keeps handler lists, records and maps that are flat already, and copies the rest', () => {
    const records = new Map([
      ['r', [{ opt: 'getInt64' }, { opt: 'getBytes' }, { opt: 'getMap', keyType: 8, valueType: 2 }]],
      ['v', [{ opt: 'getInt32' }, { opt: 'getMarshallable', value: '7' }]],
      ['7', [{ opt: 'getInt32' }]],
    ]);
    const reads = [
      { opt: 'getList', marshallable: 'r' },
      { opt: 'getList', marshallable: 'v' },
      { opt: 'getList', elementType: 4 },
    ];
    const text = new Uint8Array([0x61]);
    const extras = new Map([['a', 1]]);
    // Already in flat form: the int64 is a bigint and the map's number is an int32, so this record
    // must come back as the same object.
    const flat = [1n, text, extras];
    // A bigint as a safe number and an int32 as a bigint need converting: those records are copied.
    const converted = [2, text, new Map([['b', 3n]])];
    const spliced = [4, [5]];
    const longs = [6n, 7];
    const reply = [[flat, converted], [spliced], longs];
    const out = flattenReply(reads, reply, records) as unknown[][];
    expect(out).toEqual([[flat, [2n, text, new Map([['b', 3]])]], [[4, 5]], [6n, 7n]]);
    const first = out[0]?.[0] as unknown[];
    // Identity, not equality: the outer list was copied because its second record changed, yet the
    // copy still holds the handler's own first record.
    expect(first).toBe(flat);
    expect(first[2]).toBe(extras);
    // The handler's own values are left as they were.
    expect(converted).toEqual([2, text, new Map([['b', 3n]])]);
    expect(spliced).toEqual([4, [5]]);
    expect(longs).toEqual([6n, 7]);
  });

  // `toReadOps` stores each read's kind up front, while raw reads have it looked up by name during
  // the walk. Both must turn 5 into 5n.
  it('reads the kinds of reads made outside a request as well as those of one', () => {
    const raw = [{ opt: 'getInt64' }, { opt: 'getList', elementType: 8 }];
    const reply = [5, ['a']];
    expect(flattenReply(toReadOps(raw, 'res'), reply, table)).toEqual([5n, ['a']]);
    expect(flattenReply(raw, reply, table)).toEqual([5n, ['a']]);
  });
});

describe('the names of the server routes', () => {
  it('every request the simulated server answers names what it does; a replacement without a name keeps it', () => {
    const host = new SimulatedHost(createMemoryTransportPair().host);
    installAllHandlers(host);
    const routes = serverRoutes(host);
    expect(routes.length).toBeGreaterThan(30);
    // Mapped to uris so that a failure lists the requests that lack a name.
    expect(routes.filter((r) => r.name.trim() === '').map((r) => r.reqUri)).toEqual([]);
    // Told apart by name alone, as the server panel lists them.
    expect(new Set(routes.map((r) => r.name)).size).toBe(routes.length);
    // A function, because each registration stores a new route and the name must be read afresh.
    const name = () => serverRoutes(host).find((r) => r.reqUri === 26026)?.name;
    expect(name()).toBe('发布动态');
    registerServerHandler(host, { reqUri: 26026, resUri: 26282 }, () => []);
    expect(name()).toBe('发布动态');
    // Only the name carries over from a replaced route. This one gives no response uri, so from
    // here on any would be accepted.
    registerServerHandler(host, { reqUri: 26026, name: '发布动态（测试）' }, () => []);
    expect(name()).toBe('发布动态（测试）');
  });
});
