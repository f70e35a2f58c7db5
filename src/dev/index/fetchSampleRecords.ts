import { MethodChannel } from '../../platform/channels/MethodChannel';
import { expectMap, expectString } from '../../platform/codec/expect';
import type { PageParams } from './devIndexEntries';

/** The dev shell's channel that names records of its campus for the index's samples (not a channel of the system). */
export const DEV_SAMPLES_CHANNEL = 'dev/samples';

const channel = new MethodChannel(DEV_SAMPLES_CHANNEL);

/**
 * The parameters, by page uri, that open records of the host's campus: a post
 * with comments, a box with answers, a question, the bound phone... The host
 * grows them from its seed, so only the host can name them.
 */
export async function fetchSampleRecords(): Promise<Readonly<Record<string, PageParams>>> {
  const answer = expectMap(await channel.invokeMethod('pageParams'), 'sample records');
  const out: Record<string, PageParams> = {};
  for (const [uri, params] of Object.entries(answer)) {
    const map = expectMap(params, uri);
    out[uri] = Object.fromEntries(
      Object.entries(map).map(([key, value]) => [key, expectString(value, `${uri} ${key}`)]),
    );
  }
  return out;
}
