import { flattenReply, toReadOps, toRecordTable } from '../../host/handlers/relaydFlatten';
import { RelaydRequest } from '../../host/handlers/relaydRequest';
import { StandardMethodCodec } from '../../src/platform/codec/StandardMethodCodec';
import { ByteBuffer } from '../../src/vexel_tavix/ByteBuffer';
import type { Marshallable } from '../../src/vexel_tavix/Marshallable';

const codec = StandardMethodCodec.instance;

/**
 * One server request round trip as it crosses the channel: the module's marshalling and schema pass, the
 * method-call codec, the host reading the request (`readRequest`) and flattening its structured `reply`, the
 * reply envelope, and the module's value pass into `res`, which it answers.
 */
export function relaydRoundTrip<R extends Marshallable>(
  req: Marshallable,
  res: R,
  readRequest: (request: RelaydRequest) => void,
  reply: unknown[],
): R {
  const reqBuf = new ByteBuffer();
  req.marshall(reqBuf);
  const resBuf = new ByteBuffer();
  res.unmarshall(resBuf);
  const callBytes = codec.encodeMethodCall({
    method: 'VexelTavix/sendRelaydXQ',
    arguments: {
      reqURI: req.uri(),
      reqActions: reqBuf.actions,
      resURI: res.uri(),
      resActions: resBuf.actions,
      resmarshallableActions: resBuf.marshallables,
    },
  });
  // Host side.
  const args = codec.decodeMethodCall(callBytes).arguments as Record<string, unknown>;
  readRequest(new RelaydRequest(args.reqActions));
  const flat = flattenReply(toReadOps(args.resActions, 'res'), reply, toRecordTable(args.resmarshallableActions));
  const replyBytes = codec.encodeSuccessEnvelope(flat);
  // Module side again.
  resBuf.values = codec.decodeEnvelope(replyBytes) as unknown[];
  res.unmarshall(resBuf);
  return res;
}

/** JSON text of values holding bigints (as decimal texts). */
export const jsonReplacer = (_key: string, value: unknown) => (typeof value === 'bigint' ? value.toString() : value);
