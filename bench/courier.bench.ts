// @vitest-environment node
import { afterAll } from 'vitest';
import { createMemoryTransportPair } from '../host/core/MemoryTransport';
import { SimulatedHost } from '../host/core/SimulatedHost';
import { COURIER_NATIVE_HTTP, CourierHttpHost } from '../host/handlers/courierNativeHttp';
import { startHttpEndpointServer } from '../host/server/httpEndpoints';
import { HeadlessPicturePipeline } from '../host/texture/HeadlessPicturePipeline';
import { Courier } from '../src/corvo/module/network/http/Courier';
import { DataKind } from '../src/corvo/module/network/http/DataKind';
import { hostFetch } from '../src/corvo/module/network/http/hostFetch';
import { Options } from '../src/corvo/module/network/http/Options';
import { ResponseType } from '../src/corvo/module/network/http/ResponseType';
import { HttpOverrides } from '../src/platform/http/HttpOverrides';
import { TransportMessenger } from '../src/platform/messenger/TransportMessenger';
import { versus } from './versus';

// One 5 MiB body from a local server, fetched through the client (over the
// host channel, so the codec's copy of the body counts, and over the platform
// client) and by `fetch` alone.
const SIZE = 5 * 1024 * 1024;
/**
 * Awaited at module level because `url` needs the server's origin before the comparisons are
 * registered.
 */
const server = await startHttpEndpointServer();
const url = `${server.origin}/__http/bytes?size=${SIZE}&seed=3`;
afterAll(() => server.close());

/**
 * Both ends of the channel live in this process: a request from `courier` goes out through the
 * messenger on `pair.module`, and the handler registered on `pair.host` carries it out.
 */
const pair = createMemoryTransportPair();
const host = new SimulatedHost(pair.host);
const http = new CourierHttpHost(() => new HeadlessPicturePipeline());
host.handle(COURIER_NATIVE_HTTP, 'fetch', (args) => http.fetch(args));
const courier = new Courier({ nativeHttpCallback: hostFetch(new TransportMessenger(pair.module, 'module')) });
const uri = new URL(url);
// The flag is static, so it is shared by the whole class. It is off only around this one
// constructor call; `courier` above was built before the change.
Courier.useNativeAdapter = false;
const platform = new Courier();
Courier.useNativeAdapter = true;
/**
 * Builds new options for each request, so runs share no options object.
 */
const bytesOptions = () => new Options({ responseType: ResponseType.bytes });

const fetchAlone = {
  name: 'fetch().arrayBuffer()',
  fn: async () => {
    const bytes = await (await fetch(url)).arrayBuffer();
    // A body that isn't exactly 5,242,880 bytes fails the run, so a short or error answer can't
    // pass as a fast one.
    if (bytes.byteLength !== SIZE) throw new Error(`got ${bytes.byteLength} bytes`);
  },
};

// The Courier side comes first and `fetchAlone` second, so a ratio below 1 means Courier is slower
// than bare `fetch`.
versus(
  'courier-platform-vs-fetch',
  'bytes-5MiB',
  {
    name: 'Courier over the platform client',
    fn: async () => {
      // The host-fetch client below installs the raw-client guard; this side runs without it.
      HttpOverrides.current = null;
      const response = await platform.getUri(uri, { options: bytesOptions(), type: DataKind.bytes });
      if (response.data.length !== SIZE) throw new Error(`got ${response.data.length} bytes`);
    },
  },
  fetchAlone,
);

// Uses the same baseline object as the group above, which keeps the two ratios comparable.
versus(
  'courier-vs-fetch',
  'host-bytes-5MiB',
  {
    name: 'Courier over the host fetch',
    fn: async () => {
      const response = await courier.getUri(uri, {
        options: bytesOptions(),
        type: DataKind.bytes,
      });
      if (response.data.length !== SIZE) throw new Error(`got ${response.data.length} bytes`);
    },
  },
  fetchAlone,
);
