/*
 * Checks the buffer that records marshalling operations for a host and later reads the host's
 * values back. Without values, a read notes its operation in `actions`, and the record classes it
 * meets go into the `marshallables` table. Once values are set, the same unmarshall code runs
 * again and takes them in order, moving `readIndex`. Put operations append to `actions` too. The
 * small record classes declared first serve as fixtures for both passes, so their field order
 * decides the expected operations and values.
 */
import { describe, expect, it } from 'vitest';
import { ByteBuffer } from './ByteBuffer';
import { ElementType } from './ElementType';
import type { Marshallable } from './Marshallable';
import { MarshallableCopying } from './MarshallableCopying';
import { recordKeyOf } from './recordKey';

const utf8 = (s: string) => new TextEncoder().encode(s);

class X extends MarshallableCopying {
  first: string | null = null;
  second: string | null = null;
  /**
   * Values carry no field names, so the order written here has to be the order read in
   * copyUnMarshall.
   */
  copyMarshall(buf: ByteBuffer): void {
    buf.putString(this.first).putString(this.second);
  }
  copyUnMarshall(buf: ByteBuffer): void {
    this.first = buf.getString();
    this.second = buf.getString();
  }
  /**
   * Gives a blank record and copies no field values. A list read is handed one sample instance,
   * and each element needs a record of its own to fill.
   */
  copy(): X {
    return new X();
  }
}

class Y extends MarshallableCopying {
  id: bigint | null = null;
  count: number | null = null;
  constructor(id: bigint | null = null, count: number | null = null) {
    super();
    this.id = id;
    this.count = count;
  }
  copyMarshall(buf: ByteBuffer): void {
    buf.putInt64(this.id).putInt32(this.count);
  }
  copyUnMarshall(buf: ByteBuffer): void {
    this.id = buf.getInt64();
    this.count = buf.getInt32();
  }
  copy(): Y {
    return new Y();
  }
}

/** The reply of the worked example: seq id, result code, X, list of Y, text map. */
class R implements Marshallable {
  seqId: number | null = null;
  resCode: number | null = null;
  x = new X();
  ys: Y[] | null = null;
  extra: Map<string, string> | null = null;
  marshall(): void {}
  /**
   * The same method serves both passes. The reads made directly here land in `actions`, while
   * those of X and Y go to the record table and are referred to by key.
   */
  unmarshall(buf: ByteBuffer): void {
    this.seqId = buf.getSeqID();
    this.resCode = buf.getInt32();
    this.x.unmarshall(buf);
    this.ys = buf.getList(ElementType.MARSHALL(new Y()));
    this.extra = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }
  uri(): number {
    return 7;
  }
}

/** A record that holds a list of its own kind. */
class Node extends MarshallableCopying {
  name: string | null = null;
  children: Node[] | null = null;
  copyMarshall(buf: ByteBuffer): void {
    buf.putString(this.name).putList(this.children, ElementType.MARSHALL(new Node()));
  }
  copyUnMarshall(buf: ByteBuffer): void {
    this.name = buf.getString();
    // The sample is made inside the method. As a field initialiser it would create a Node for each
    // Node built, without end.
    this.children = buf.getList(ElementType.MARSHALL(new Node()));
  }
  copy(): Node {
    return new Node();
  }
}

describe('worked example', () => {
  it('records the reads and the record table, then fills every field from the flat reply', () => {
    const res = new R();
    const buf = new ByteBuffer();
    res.unmarshall(buf);
    // Keys are compared across separate instances: R made its own X and Y, and fresh ones made
    // here must give the same keys.
    const keyX = recordKeyOf(new X());
    const keyY = recordKeyOf(new Y());
    expect(keyX).toMatch(/^\d+$/);
    expect(keyY).not.toBe(keyX);
    expect(buf.actions).toEqual([
      { opt: 'getSeqID' },
      { opt: 'getInt32' },
      { opt: 'getMarshallable', value: keyX },
      { opt: 'getList', marshallable: keyY },
      { opt: 'getMap', keyType: 8, valueType: 8 },
    ]);
    // The table holds the reads of each record class once, in the order the classes were met. A
    // text field is recorded as getBytes, since text travels as UTF-8 bytes.
    expect([...buf.marshallables]).toEqual([
      [keyX, [{ opt: 'getBytes' }, { opt: 'getBytes' }]],
      [keyY, [{ opt: 'getInt64' }, { opt: 'getInt32' }]],
    ]);
    // Key order inside each operation is the order the host reads.
    expect(buf.actions.map((a) => Object.keys(a))).toEqual([
      ['opt'],
      ['opt'],
      ['opt', 'value'],
      ['opt', 'marshallable'],
      ['opt', 'keyType', 'valueType'],
    ]);
    // The first pass has no values to give, so the fields are still null and the same object can
    // be filled by the second.
    expect(res.seqId).toBeNull();
    expect(res.ys).toBeNull();

    // The nested X lies flat, its two texts taking two places, while each Y in the list is a value
    // list of its own. 9007199254740993 is 2^53 + 1, which a number cannot hold exactly, so it
    // comes as a bigint. The second id comes as the plain number 5 and must be widened to 5n.
    buf.values = [
      12,
      200,
      utf8('北京大学'),
      utf8('信息学院'),
      [
        [9007199254740993n, 3],
        [5, 0],
      ],
      { 学院: '信息', year: '2024' },
    ];
    res.unmarshall(buf);
    expect(res.seqId).toBe(12);
    expect(res.resCode).toBe(200);
    expect([res.x.first, res.x.second]).toEqual(['北京大学', '信息学院']);
    expect(res.ys?.map((y) => [y.id, y.count])).toEqual([
      [9007199254740993n, 3],
      [5n, 0],
    ]);
    expect(res.ys?.[0]).toBeInstanceOf(Y);
    expect([...(res.extra ?? [])]).toEqual([
      ['学院', '信息'],
      ['year', '2024'],
    ]);
    // Five recorded operations use up six values: sequence id, result code, two texts for X, the
    // list and the map. List elements and map entries do not move the index.
    expect(buf.readIndex).toBe(6);
  });
});

describe('put operations', () => {
  // Absent integers are put as zero, and absent texts, bytes and lists as empty, so each still
  // fills its place in the order. A single int64 is put as decimal text, which keeps both ends of
  // the range exact, whereas the elements of a long list stay bigints.
  it.each([
    ['int64 absent', (b: ByteBuffer) => b.putInt64(null), { opt: 'putInt64', value: '0' }],
    ['int64 -1', (b: ByteBuffer) => b.putInt64(-1n), { opt: 'putInt64', value: '-1' }],
    ['int64 max', (b: ByteBuffer) => b.putInt64(2n ** 63n - 1n), { opt: 'putInt64', value: '9223372036854775807' }],
    ['int64 min', (b: ByteBuffer) => b.putInt64(-(2n ** 63n)), { opt: 'putInt64', value: '-9223372036854775808' }],
    ['int32 absent', (b: ByteBuffer) => b.putInt32(undefined), { opt: 'putInt32', value: 0 }],
    ['int8', (b: ByteBuffer) => b.putInt8(-3), { opt: 'putInt8', value: -3 }],
    ['int16 absent', (b: ByteBuffer) => b.putInt16(null), { opt: 'putInt16', value: 0 }],
    ['seq id', (b: ByteBuffer) => b.putSeqID(41), { opt: 'putSeqID', value: 41 }],
    ['text absent', (b: ByteBuffer) => b.putString(null), { opt: 'putBytes', value: new Uint8Array(0) }],
    ['text non-ASCII', (b: ByteBuffer) => b.putString('校园é'), { opt: 'putBytes', value: utf8('校园é') }],
    ['bytes absent', (b: ByteBuffer) => b.putBytes(null), { opt: 'putBytes', value: new Uint8Array(0) }],
    [
      'list absent',
      (b: ByteBuffer) => b.putList(null, ElementType.STRING),
      { opt: 'putList', value: [], elementType: 8 },
    ],
    [
      'list of texts stays texts',
      (b: ByteBuffer) => b.putList(['话题', 'a'], ElementType.STRING),
      { opt: 'putList', value: ['话题', 'a'], elementType: 8 },
    ],
    [
      'list of longs stays integers',
      (b: ByteBuffer) => b.putList([1n, 2n ** 40n], ElementType.LONG),
      { opt: 'putList', value: [1n, 2n ** 40n], elementType: 4 },
    ],
  ])('%s', (_name, put, expected) => {
    const buf = new ByteBuffer();
    // Each put returns the buffer itself; the chained calls in the records' copyMarshall depend on
    // it.
    expect(put(buf)).toBe(buf);
    expect(buf.actions).toEqual([expected]);
  });

  // The operations of an element stay inside the value of its list or map operation and do not
  // join the buffer's own `actions`. So two calls give two actions, though three records are
  // written.
  it('puts record elements and record map values as their own operation lists', () => {
    const buf = new ByteBuffer();
    buf.putList([new Y(1n, 2), new Y(-1n, 0)], ElementType.MARSHALL(new Y()));
    buf.putMap(new Map([[5, new Y(9n, 1)]]), ElementType.INT, ElementType.MARSHALL(new Y()));
    expect(buf.actions).toEqual([
      {
        opt: 'putList',
        value: [
          [
            { opt: 'putInt64', value: '1' },
            { opt: 'putInt32', value: 2 },
          ],
          [
            { opt: 'putInt64', value: '-1' },
            { opt: 'putInt32', value: 0 },
          ],
        ],
        elementType: 3,
      },
      {
        opt: 'putMap',
        value: new Map([
          [
            5,
            [
              { opt: 'putInt64', value: '9' },
              { opt: 'putInt32', value: 1 },
            ],
          ],
        ]),
        keyType: 2,
        valueType: 3,
      },
    ]);
  });

  it('puts an absent map as an empty map with both codes, and a nested record inline', () => {
    const buf = new ByteBuffer();
    buf.putMap(null, ElementType.STRING, ElementType.LONG);
    const x = new X();
    x.first = 'a';
    // A record marshalled directly adds its field operations to the buffer with nothing around
    // them: here two putBytes, the second empty because `second` is null. Reading differs, where a
    // nested record is recorded as one getMarshallable with its key.
    x.marshall(buf);
    buf.putMap({ k: 'v' }, ElementType.STRING, ElementType.STRING);
    expect(buf.actions).toEqual([
      { opt: 'putMap', value: new Map(), keyType: 8, valueType: 4 },
      { opt: 'putBytes', value: utf8('a') },
      { opt: 'putBytes', value: new Uint8Array(0) },
      { opt: 'putMap', value: new Map([['k', 'v']]), keyType: 8, valueType: 8 },
    ]);
  });
});

describe('schema pass', () => {
  // Each read gets a new Y, so the table must go by class and not by instance. When the map's
  // values are records, the record key stands in place of valueType.
  it('records a class met twice once, with the same key in both reads', () => {
    const buf = new ByteBuffer();
    buf.getList(ElementType.MARSHALL(new Y()));
    buf.getMap({ keyType: ElementType.INT, valueType: ElementType.MARSHALL(new Y()) });
    buf.getList(ElementType.MARSHALL(new Y()));
    const key = recordKeyOf(new Y());
    expect(buf.actions).toEqual([
      { opt: 'getList', marshallable: key },
      { opt: 'getMap', keyType: 2, marshallable: key },
      { opt: 'getList', marshallable: key },
    ]);
    expect([...buf.marshallables.keys()]).toEqual([key]);
  });

  // Reading a Node meets a list of Node again. Recording has to stop at a class the table already
  // knows, or it would go on creating nodes without end; the inner list then just names the key.
  it('records a self-referencing class once and terminates', () => {
    const buf = new ByteBuffer();
    new Node().unmarshall(buf);
    const key = recordKeyOf(new Node());
    expect(buf.actions).toEqual([{ opt: 'getMarshallable', value: key }]);
    expect([...buf.marshallables]).toEqual([[key, [{ opt: 'getBytes' }, { opt: 'getList', marshallable: key }]]]);
  });

  it('shares one record table with records nested in records', () => {
    class Outer extends MarshallableCopying {
      inner = new X();
      copyMarshall(): void {}
      copyUnMarshall(buf: ByteBuffer): void {
        this.inner.unmarshall(buf);
      }
      copy(): Outer {
        return new Outer();
      }
    }
    const buf = new ByteBuffer();
    // X is never passed to the buffer by the test; it is found while the reads of Outer are
    // recorded. Outer still comes first in the table, ahead of the class it contains.
    buf.getList(ElementType.MARSHALL(new Outer()));
    expect([...buf.marshallables]).toEqual([
      [recordKeyOf(new Outer()), [{ opt: 'getMarshallable', value: recordKeyOf(new X()) }]],
      [recordKeyOf(new X()), [{ opt: 'getBytes' }, { opt: 'getBytes' }]],
    ]);
  });
});

describe('value pass', () => {
  // A scalar read past the end counts as an absent field, so a reply with fewer trailing fields
  // still fills what it has. Lists and maps throw there instead.
  it('returns null past the end without moving, and fails list and map reads there', () => {
    const buf = new ByteBuffer([1]);
    expect(buf.getInt32()).toBe(1);
    expect(buf.getInt32()).toBeNull();
    expect(buf.getInt64()).toBeNull();
    expect(buf.getString()).toBeNull();
    expect(buf.readIndex).toBe(1);
    expect(() => buf.getList(ElementType.INT)).toThrow(/past the end/);
    expect(() => new ByteBuffer([]).getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING })).toThrow(
      /past the end/,
    );
  });

  it('leaves a nested record read at the end empty, consuming nothing', () => {
    const buf = new ByteBuffer([3]);
    buf.getInt32();
    const x = new X();
    x.unmarshall(buf);
    expect([x.first, x.second, buf.readIndex]).toEqual([null, null, 1]);
  });

  it('reads a short record list element with its trailing fields absent', () => {
    // The outermost array is the buffer's values, the next is the list, and the innermost is one
    // record: 7n fills id, and count finds nothing left and stays null.
    const ys = new ByteBuffer([[[7n]]]).getList(ElementType.MARSHALL(new Y()));
    expect(ys?.map((y) => [y.id, y.count])).toEqual([[7n, null]]);
  });

  // A wrong container gives an empty list for records but null for integer lists and maps. Inside
  // an integer list, 2n is narrowed to 2 while 'a' and null are dropped, so [1, 'a', 2n, null, 3]
  // becomes [1, 2, 3] and positions shift. An empty object gives an empty map, not null. In the
  // malformed text, 0xc3 opens a two-byte sequence that 0x28 cannot continue.
  it.each([
    ['record list over a non-list', () => new ByteBuffer([{ a: 1 }]).getList(ElementType.MARSHALL(new Y())), []],
    ['int list over a non-list', () => new ByteBuffer([5]).getList(ElementType.INT), null],
    ['int list drops other kinds', () => new ByteBuffer([[1, 'a', 2n, null, 3]]).getList(ElementType.INT), [1, 2, 3]],
    ['long list widens int32', () => new ByteBuffer([[1, 2n ** 62n, 'x']]).getList(ElementType.LONG), [1n, 2n ** 62n]],
    [
      'map over a non-map',
      () => new ByteBuffer([[1]]).getMap({ keyType: ElementType.INT, valueType: ElementType.INT }),
      null,
    ],
    [
      'map over bytes',
      () => new ByteBuffer([new Uint8Array(2)]).getMap({ keyType: ElementType.INT, valueType: ElementType.INT }),
      null,
    ],
    [
      'empty map as the codec decodes it',
      () => new ByteBuffer([{}]).getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING }),
      new Map(),
    ],
    ['invalid UTF-8', () => new ByteBuffer([new Uint8Array([0xc3, 0x28])]).getString(), null],
    ['int64 in int32 form', () => new ByteBuffer([5]).getInt64(), 5n],
    ['int32 in int64 form', () => new ByteBuffer([200n]).getInt32(), 200],
    ['absent value', () => new ByteBuffer([null]).getInt32(), null],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('reads short texts through the cache of recent ones without mixing up texts of one length', () => {
    // Same length and the same outer and middle bytes: one cache slot, told apart by the full comparison.
    const texts = ['abcdef', 'abXdYf', 'abcdef', '选项1', '选项2', '', 'a'.repeat(16), 'a'.repeat(17)];
    const buf = new ByteBuffer(texts.map(utf8));
    // The result of each read is compared by position, so a text served from the cache in place of
    // its near twin would show up as a mismatch.
    expect(texts.map(() => buf.getString())).toEqual(texts);
    // Malformed bytes are never cached as a text: they read as null every time.
    const bad = new Uint8Array([0x61, 0xc3, 0x28]);
    expect(new ByteBuffer([bad, bad]).getString()).toBeNull();
    expect(new ByteBuffer([bad]).getString()).toBeNull();
  });

  it('drops text-map entries whose value is absent or not text, keeping the order', () => {
    // Of the four entries, a is dropped for its null and c for its number; b and d remain in the
    // order they were sent.
    const map = new ByteBuffer([{ b: '1', a: null, c: 2, d: 'x' }]).getMap({
      keyType: ElementType.STRING,
      valueType: ElementType.STRING,
    });
    expect([...(map ?? [])]).toEqual([
      ['b', '1'],
      ['d', 'x'],
    ]);
  });

  it('reads integer-keyed maps of records', () => {
    // The value under key 3 is a record's value list, read in Y's field order: 4n into id, then 5
    // into count.
    const map = new ByteBuffer([new Map([[3, [4n, 5]]])]).getMap({
      keyType: ElementType.INT,
      valueType: ElementType.MARSHALL(new Y()),
    });
    expect([...(map ?? [])].map(([k, y]) => [k, y.id, y.count])).toEqual([[3, 4n, 5]]);
  });

  // A present value of the wrong kind throws, unlike a missing one, and the message names the
  // operation and both kinds. Text fields report getBytes, the read beneath getString. For a
  // record list, the message gives the element's index: in [[1n, 2], 3] the 3 stands at index 1.
  it.each([
    ['text where an integer is read', () => new ByteBuffer(['200']).getInt32(), /getInt32: expected int, got text/],
    ['text where bytes are read', () => new ByteBuffer(['名字']).getString(), /getBytes: expected bytes, got text/],
    ['text where int64 is read', () => new ByteBuffer(['1']).getInt64(), /getInt64: expected int64, got text/],
    [
      'record list element that is not a list',
      () => new ByteBuffer([[[1n, 2], 3]]).getList(ElementType.MARSHALL(new Y())),
      /getList\[1\]: expected a record's value list, got int/,
    ],
  ])('fails clearly on %s', (_name, read, message) => {
    expect(read).toThrow(message);
  });

  it('does not put the wrong value into the error message', () => {
    // The matcher needs an error to be thrown and its message to lack the digits. A negated
    // toThrow with a pattern would also pass if nothing were thrown.
    expect(() => new ByteBuffer(['13800138000']).getInt32()).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('13800138000') }),
    );
  });
});
