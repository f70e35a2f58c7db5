import { DEV_SAMPLES_CHANNEL } from '../../src/dev/index/fetchSampleRecords';
import type { SimulatedHost } from '../core/SimulatedHost';
import { samplePageParams } from '../data/samplePageParams';

/** The developer index's sample records: "pageParams" answers, by page uri, parameters that open records of the campus. */
export function installDevSamples(host: SimulatedHost): void {
  host.methodChannel(DEV_SAMPLES_CHANNEL);
  host.handle(DEV_SAMPLES_CHANNEL, 'pageParams', () => samplePageParams(host));
}
