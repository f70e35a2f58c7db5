/*
 * Gives HTTP client tests real exchanges with controlled timing, sizes and faults.
 * HttpEndpoints.handle passes foreign paths to next and sends the rest to answer, which picks the
 * behaviour from the first path segment and its details from the second segment or the query. The
 * instance remembers which requests were cut off and the last generated body. It can be mounted in
 * an existing server or run alone through startHttpEndpointServer, whose caller must call close.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** The dev server's test endpoints, mounted under this prefix (development and tests only). */
export const HTTP_ENDPOINTS_PREFIX = '/__http/';
const MAX_BYTES = 16 * 1024 * 1024;

type Next = (error?: unknown) => void;

function intParam(query: URLSearchParams, name: string, fallback: number, max: number): number {
  // A missing or non-numeric parameter gives the fallback; a number is clamped to 0..max, so -5
  // becomes 0. The fallback itself is not clamped.
  const n = Number.parseInt(query.get(name) ?? '', 10);
  return Number.isFinite(n) ? Math.min(max, Math.max(0, n)) : fallback;
}

/** The same bytes for the same size and seed (xorshift32). */
export function deterministicBytes(size: number, seed: number): Uint8Array {
  const out = new Uint8Array(size);
  // Xorshift never leaves zero, so seed 0 is swapped for a non-zero constant; otherwise every byte
  // would be 0. Seed 1 turns x into 270369 (0x42021) in the first round, so the first byte is
  // 0x21.
  let x = seed >>> 0 || 0x9e3779b9;
  for (let i = 0; i < size; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Endpoints that give the HTTP client's tests real exchanges: statuses,
 * redirect chains, held-back heads, slow and stalled bodies, large
 * deterministic bodies, an echo, JSON, bad UTF-8, cookies, and a record of the
 * requests whose connection the client closed before the answer ended.
 */
export class HttpEndpoints {
  /** Paths (with query) of requests the client dropped before their answer ended. */
  readonly closedRequests: string[] = [];
  private lastBytes: { readonly size: number; readonly seed: number; readonly bytes: Uint8Array } | null = null;

  /**
   * An arrow property keeps `this` bound when the handler is passed on as a bare function.
   */
  readonly handle = (request: IncomingMessage, response: ServerResponse, next: Next): void => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (!url.pathname.startsWith(HTTP_ENDPOINTS_PREFIX)) {
      next();
      return;
    }
    // The close event also follows a normal answer; writableFinished tells the two apart. The
    // listener is attached before answering so that an early disconnect is noticed too.
    response.on('close', () => {
      if (!response.writableFinished) this.closedRequests.push(url.pathname + url.search);
    });
    this.answer(url, request, response).catch((error: unknown) => {
      // Once the head is out the status cannot change, so a late failure only appends its text and
      // ends the body.
      if (!response.headersSent) response.writeHead(500, { 'content-type': 'text/plain' });
      response.end(String(error));
    });
  };

  private async answer(url: URL, request: IncomingMessage, response: ServerResponse): Promise<void> {
    // For example "/__http/redirect/3" gives name "redirect" and arg "3"; a missing segment
    // becomes an empty string.
    const [name = '', arg = ''] = url.pathname.slice(HTTP_ENDPOINTS_PREFIX.length).split('/');
    const query = url.searchParams;
    const text = (status: number, body: string, type = 'text/plain; charset=utf-8') => {
      // The length counts bytes, not characters: "校园" is 2 characters but 6 bytes.
      response.writeHead(status, { 'content-type': type, 'content-length': String(Buffer.byteLength(body)) });
      response.end(body);
    };
    switch (name) {
      case 'status': {
        const status = Number.parseInt(arg, 10);
        // Written as a negated range so that NaN from a non-numeric segment is rejected as well.
        if (!(status >= 200 && status <= 599)) return text(400, 'bad status');
        // These two statuses must not carry a body.
        if (status === 204 || status === 304) {
          response.writeHead(status);
          response.end();
          return;
        }
        return text(status, `status ${status}`);
      }
      case 'redirect': {
        // Counts down in the path: redirect/2 leads to redirect/1, then redirect/0, which answers
        // 200 after two hops. A non-numeric count arrives at once.
        const left = Number.parseInt(arg, 10) || 0;
        if (left > 0) {
          response.writeHead(302, { location: `${HTTP_ENDPOINTS_PREFIX}redirect/${left - 1}`, 'content-length': '0' });
          response.end();
          return;
        }
        return text(200, 'arrived');
      }
      case 'head-delay':
        await sleep(intParam(query, 'ms', 500, 60_000));
        return text(200, 'late head');
      case 'slow': {
        const chunks = intParam(query, 'chunks', 5, 1000);
        const ms = intParam(query, 'ms', 200, 60_000);
        // Each chunk is "chunk" plus one digit, 6 bytes, and i % 10 keeps it at one digit. The
        // default 5 chunks make 30 bytes over about a second.
        response.writeHead(200, { 'content-type': 'text/plain', 'content-length': String(chunks * 6) });
        // Stops writing once the client has gone, instead of sleeping through the remaining
        // chunks.
        for (let i = 0; i < chunks && !response.destroyed; i++) {
          response.write(`chunk${i % 10}`);
          await sleep(ms);
        }
        response.end();
        return;
      }
      case 'stall':
        // Neither a length nor an end is sent, so the client waits until one side closes the
        // connection.
        response.writeHead(200, { 'content-type': 'text/plain' });
        response.write('begin');
        return;
      case 'bytes': {
        const size = intParam(query, 'size', 1024, MAX_BYTES);
        const seed = intParam(query, 'seed', 1, 0xffffffff);
        // The last body is kept, so that benches time the transfer rather than its making.
        if (this.lastBytes?.size !== size || this.lastBytes.seed !== seed) {
          this.lastBytes = { size, seed, bytes: deterministicBytes(size, seed) };
        }
        const bytes = this.lastBytes.bytes;
        response.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': String(size) });
        response.end(bytes);
        return;
      }
      case 'echo': {
        const body = await readBody(request);
        return text(
          200,
          JSON.stringify({
            method: request.method,
            headers: request.headers,
            length: body.length,
            body: body.toString('utf8'),
          }),
          'application/json; charset=utf-8',
        );
      }
      case 'json':
        return text(
          200,
          JSON.stringify({ ok: true, school: '北京大学', tags: ['校园', '动态'] }),
          'application/json; charset=utf-8',
        );
      case 'text': {
        const good = Buffer.from('校园 ok');
        // 0xff and 0xfe occur nowhere in valid UTF-8. They sit between two good runs, giving 9 + 2
        // + 9 = 20 bytes, so a decoder meets the fault mid-body.
        const body = query.get('bad-utf8') === '1' ? Buffer.concat([good, Buffer.from([0xff, 0xfe]), good]) : good;
        response.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'content-length': String(body.length) });
        response.end(body);
        return;
      }
      case 'cookies':
        // The array becomes two separate set-cookie headers.
        response.writeHead(200, { 'set-cookie': ['a=1; Path=/', 'b=2; Path=/'], 'content-type': 'text/plain' });
        response.end('cookies');
        return;
      case 'closed':
        return text(200, JSON.stringify(this.closedRequests), 'application/json; charset=utf-8');
      default:
        return text(404, `no endpoint ${name}`);
    }
  }
}

/** The endpoints on their own `node:http` server on 127.0.0.1, for unit tests and benches. */
export async function startHttpEndpointServer(): Promise<{
  readonly origin: string;
  readonly endpoints: HttpEndpoints;
  close(): Promise<void>;
}> {
  const endpoints = new HttpEndpoints();
  const server = createServer((request, response) =>
    endpoints.handle(request, response, () => {
      response.writeHead(404);
      response.end();
    }),
  );
  // Port 0 lets the system choose a free port, which is read back once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    endpoints,
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections, and a stalled answer would hold it forever, so
        // they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
