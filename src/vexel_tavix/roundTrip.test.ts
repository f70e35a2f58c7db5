import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { relaydText } from '../../host/handlers/relayd';
import { flattenReply, toReadOps, toRecordTable } from '../../host/handlers/relaydFlatten';
import { RelaydRequest } from '../../host/handlers/relaydRequest';
import { StandardMethodCodec } from '../platform/codec/StandardMethodCodec';
import { ByteBuffer } from './ByteBuffer';
import { ElementType } from './ElementType';
import type { Marshallable } from './Marshallable';
import { MarshallableCopying } from './MarshallableCopying';

// Module and simulated host against each other, through the real channel codec.

class Option extends MarshallableCopying {
  id: bigint | null = null;
  text: string | null = null;
  copyMarshall(buf: ByteBuffer): void {
    buf.putInt64(this.id).putString(this.text);
  }
  copyUnMarshall(buf: ByteBuffer): void {
    this.id = buf.getInt64();
    this.text = buf.getString();
  }
  copy(): Option {
    return new Option();
  }
}

class Poll extends MarshallableCopying {
  count: number | null = null;
  options: Option[] | null = null;
  byId: Map<bigint, Option> | null = null;
  copyMarshall(buf: ByteBuffer): void {
    buf.putInt32(this.count).putList(this.options, ElementType.MARSHALL(new Option()));
  }
  copyUnMarshall(buf: ByteBuffer): void {
    this.count = buf.getInt32();
    this.options = buf.getList(ElementType.MARSHALL(new Option()));
    this.byId = buf.getMap({ keyType: ElementType.LONG, valueType: ElementType.MARSHALL(new Option()) });
  }
  copy(): Poll {
    return new Poll();
  }
}

class Res implements Marshallable {
  code: number | null = null;
  poll = new Poll();
  ids: bigint[] | null = null;
  names: string[] | null = null;
  labels: Map<string, string> | null = null;
  marshall(): void {}
  unmarshall(buf: ByteBuffer): void {
    this.code = buf.getInt32();
    this.poll.unmarshall(buf);
    this.ids = buf.getList(ElementType.LONG);
    this.names = buf.getList(ElementType.STRING);
    this.labels = buf.getMap({ keyType: ElementType.STRING, valueType: ElementType.STRING });
  }
  uri(): number {
    return 2;
  }
}

const int32 = fc.integer({ min: -(2 ** 31), max: 2 ** 31 - 1 });
const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });
const text = fc.string({ unit: 'grapheme', maxLength: 12 });
const option = fc.record({ id: int64, text });
const reply = fc.record({
  code: int32,
  count: int32,
  options: fc.array(option, { maxLength: 4 }),
  byId: fc.uniqueArray(option, { selector: (o) => o.id, maxLength: 3 }),
  ids: fc.array(int64, { maxLength: 5 }),
  names: fc.array(text, { maxLength: 5 }),
  labels: fc.dictionary(fc.string({ maxLength: 6 }), text, { maxKeys: 4 }),
});

const codec = StandardMethodCodec.instance;

describe('module and host round trip', () => {
  it('decodes every reply the host flattens, through the channel codec', () => {
    fc.assert(
      fc.property(reply, (data) => {
        const res = new Res();
        const buf = new ByteBuffer();
        res.unmarshall(buf);
        const args = codec.decodeMethodCall(
          codec.encodeMethodCall({
            method: 'sendRelaydXQ',
            arguments: { resActions: buf.actions, resmarshallableActions: buf.marshallables },
          }),
        ).arguments as Record<string, unknown>;
        const opt = (o: { id: bigint; text: string }) => [o.id, relaydText(o.text)];
        const structured = [
          data.code,
          [data.count, data.options.map(opt), new Map(data.byId.map((o) => [o.id, opt(o)]))],
          data.ids,
          data.names,
          data.labels,
        ];
        const flat = flattenReply(
          toReadOps(args.resActions, 'r'),
          structured,
          toRecordTable(args.resmarshallableActions),
        );
        buf.values = codec.decodeEnvelope(codec.encodeSuccessEnvelope(flat)) as unknown[];
        res.unmarshall(buf);
        expect(res.code).toBe(data.code);
        expect(res.poll.count).toBe(data.count);
        expect(res.poll.options?.map((o) => ({ id: o.id, text: o.text }))).toEqual(data.options);
        expect([...(res.poll.byId ?? [])].map(([k, o]) => [k, o.id, o.text])).toEqual(
          data.byId.map((o) => [o.id, o.id, o.text]),
        );
        expect(res.ids).toEqual(data.ids);
        expect(res.names).toEqual(data.names);
        expect(Object.fromEntries(res.labels ?? [])).toEqual(data.labels);
      }),
      { numRuns: 150 },
    );
  });

  it('reads every request the module marshals', () => {
    fc.assert(
      fc.property(int32, int64, text, fc.array(option, { maxLength: 3 }), (seq, id, name, options) => {
        const buf = new ByteBuffer();
        buf.putSeqID(seq).putInt64(id).putString(name);
        buf.putList(
          options.map((o) => Object.assign(new Option(), o)),
          ElementType.MARSHALL(new Option()),
        );
        const sent = codec.decodeMethodCall(codec.encodeMethodCall({ method: 'x', arguments: buf.actions }));
        const req = new RelaydRequest(sent.arguments);
        expect([req.seqId(), req.int64(), req.text()]).toEqual([seq, id, name]);
        expect(req.records().map((r) => ({ id: r.int64(), text: r.text() }))).toEqual(options);
        expect(req.remaining).toBe(0);
      }),
      { numRuns: 150 },
    );
  });
});
