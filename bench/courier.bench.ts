// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll } from 'vitest';
import { createMemoryTransportPair } from '../host/core/MemoryTransport';
import { SimulatedHost } from '../host/core/SimulatedHost';
import { COURIER_NATIVE_HTTP, CourierHttpHost } from '../host/handlers/courierNativeHttp';
import { HeadlessPicturePipeline } from '../host/texture/HeadlessPicturePipeline';
import { Courier } from '../src/corvo/module/network/http/Courier';
import { DataKind } from '../src/corvo/module/network/http/DataKind';
import { hostFetch } from '../src/corvo/module/network/http/hostFetch';
import { Options } from '../src/corvo/module/network/http/Options';
import { ResponseType } from '../src/corvo/module/network/http/ResponseType';
import { TransportMessenger } from '../src/platform/messenger/TransportMessenger';
import { versus } from './versus';

// One 5 MiB body from a local server, fetched through the client and the host
// channel (so the codec's copy of the body counts) and by `fetch` alone.
const SIZE = 5 * 1024 * 1024;
const body = Buffer.alloc(SIZE, 0x5a);
const server = createServer((_request, response) => {
  response.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(SIZE) });
  response.end(body);
});
await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/bytes`;
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const pair = createMemoryTransportPair();
const host = new SimulatedHost(pair.host);
const http = new CourierHttpHost(() => new HeadlessPicturePipeline());
host.handle(COURIER_NATIVE_HTTP, 'fetch', (args) => http.fetch(args));
const courier = new Courier({ nativeHttpCallback: hostFetch(new TransportMessenger(pair.module, 'module')) });
const uri = new URL(url);

versus(
  'courier-vs-fetch',
  'host-bytes-5MiB',
  {
    name: 'Courier over the host fetch',
    fn: async () => {
      const response = await courier.getUri(uri, {
        options: new Options({ responseType: ResponseType.bytes }),
        type: DataKind.bytes,
      });
      if (response.data.length !== SIZE) throw new Error(`got ${response.data.length} bytes`);
    },
  },
  {
    name: 'fetch().arrayBuffer()',
    fn: async () => {
      const bytes = await (await fetch(url)).arrayBuffer();
      if (bytes.byteLength !== SIZE) throw new Error(`got ${bytes.byteLength} bytes`);
    },
  },
);
