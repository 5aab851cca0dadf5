/*
 * Runs the fetch-based client against a real local HTTP server, so that charsets, time-outs,
 * aborts and chunked bodies pass through the actual network stack. The server picks its behaviour
 * from the path: some paths answer normally, others stay silent, stall midway, trickle or send too
 * much. Tests choose between a patient client and a quick one, depending on whether the time-out
 * is what they check. The server is shared by all tests and closed after the last one.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttp } from './FetchHttp';
import { HttpError } from './Http';

let server: Server;
let base: string;
/**
 * Counts the requests that reach the server, which is how the retry test sees attempts. It is
 * shared, so that test resets it before each count.
 */
let hits = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    hits++;
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    switch (path) {
      case '/json':
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(Buffer.from('{"city":"杭州"}', 'utf-8'));
        return;
      case '/latin1':
        res.writeHead(200, { 'content-type': 'text/plain; charset=ISO-8859-1' });
        res.end(Buffer.from([0x63, 0x61, 0x66, 0xe9]));
        return;
      case '/gbk':
        // "中文" in GBK
        res.writeHead(200, { 'content-type': 'text/html; charset="gbk"' });
        res.end(Buffer.from([0xd6, 0xd0, 0xce, 0xc4]));
        return;
      // The decoder does not know this charset name; the test expects the bytes to be read as
      // UTF-8 instead.
      case '/unknown-charset':
        res.writeHead(200, { 'content-type': 'text/plain; charset=x-nothing' });
        res.end(Buffer.from('ü', 'utf-8'));
        return;
      case '/silent':
        return; // never answers
      case '/stall-body':
        res.writeHead(200, { 'content-type': 'text/plain' });
        res.write('half');
        return; // never ends
      case '/trickle': {
        // 3 chunks of 1000 bytes with pauses shorter than the stall limit, then a stall.
        const chunked = new URL(req.url ?? '/', 'http://x').searchParams.has('chunked');
        // Without a content-length Node sends the body chunked, so the client has no announced
        // size to report.
        res.writeHead(200, chunked ? {} : { 'content-length': '3000' });
        let sent = 0;
        // Chunks go out at about 120, 240 and 360 ms. With "stall" in the query the response is
        // left open after the third.
        const tick = setInterval(() => {
          res.write(Buffer.alloc(1000, 7));
          if (++sent === 3) {
            clearInterval(tick);
            if (!new URL(req.url ?? '/', 'http://x').searchParams.has('stall')) res.end();
          }
        }, 120);
        // Stops the timer when the client drops the connection early, so it does not go on writing
        // to a closed response.
        req.on('close', () => clearInterval(tick));
        return;
      }
      case '/big':
        res.writeHead(200, { 'content-length': String(1 << 20) });
        res.end(Buffer.alloc(1 << 20));
        return;
      // 16 writes of 65,536 bytes make 1,048,576 in all, the same as /big but without an announced
      // size.
      case '/big-chunked':
        res.writeHead(200);
        for (let i = 0; i < 16; i++) res.write(Buffer.alloc(1 << 16));
        res.end();
        return;
      case '/broken':
        res.writeHead(503, 'Service Unavailable');
        res.end('down');
        return;
      case '/not-json':
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('<html>');
        return;
      default:
        res.writeHead(404);
        res.end();
    }
  });
  // Port 0 lets the system pick a free port, which is read back for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The silent and stalled paths can leave connections open, and close() waits for open ones, so
  // they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Answers that come are given plenty of time, so a loaded machine does not fail them; the calls that
// are meant to time out use the short client.
const client = new FetchHttp({ timeoutMs: 10_000 });
/**
 * 300 ms is less than the 360 ms the trickle path needs, which the slow-body test relies on.
 */
const quick = new FetchHttp({ timeoutMs: 300 });

/**
 * Turns an expected rejection into a value to inspect. A call that succeeds gives null, which
 * fails the instance check, so an unexpected success cannot pass unnoticed.
 */
async function failure(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpError);
  return error as HttpError;
}

describe('decoding by charset', () => {
  it.each([
    ['/json', '{"city":"杭州"}'],
    ['/latin1', 'café'],
    ['/gbk', '中文'],
    ['/unknown-charset', 'ü'],
  ])('%s decodes as %s', async (path, text) => {
    const response = await client.send({ method: 'GET', url: base + path });
    expect(response.text()).toBe(text);
  });

  it('parses JSON without a charset as UTF-8', async () => {
    const response = await client.send({ method: 'GET', url: base + '/json' });
    expect(response.json()).toEqual({ city: '杭州' });
  });

  it('names a body that is not JSON as such', async () => {
    const response = await client.send({ method: 'GET', url: base + '/not-json' });
    expect(() => response.json()).toThrow(/is not JSON/);
  });
});

describe('failures', () => {
  it('gives up on a server that never answers, naming host and path but not the query', async () => {
    const error = await failure(quick.send({ method: 'GET', url: `${base}/silent?appid=secret-key` }));
    expect(error.kind).toBe('timeout');
    // 300 is not a whole number of seconds, so the message keeps milliseconds.
    expect(error.message).toBe(`${new URL(base).host}/silent did not answer within 300 ms`);
    expect(error.message).not.toContain('secret-key');
    expect(error.afterMs).toBe(300);
  });

  // The headers arrive here, so fetch itself has already succeeded. The overall timer has to go on
  // running while the body is read.
  it('gives up on a body that stalls after the headers', async () => {
    const error = await failure(quick.send({ method: 'GET', url: `${base}/stall-body` }));
    expect(error.kind).toBe('timeout');
  });

  it('reports a closed port as a network failure', async () => {
    // Listening and closing again yields a port number that was free a moment ago, so connecting
    // to it should be refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failure(client.send({ method: 'GET', url: `http://127.0.0.1:${port}/x` }));
    expect(error.kind).toBe('network');
    expect(error.message).toMatch(/^Could not reach 127\.0\.0\.1:\d+\/x/);
  });

  it('hands any status back, and ensureOk turns a refusal into a readable error', async () => {
    const response = await client.send({ method: 'GET', url: base + '/broken' });
    expect(response.status).toBe(503);
    expect(response.text()).toBe('down');
    expect(() => response.ensureOk()).toThrow(
      `${new URL(base).host}/broken answered 503 Service Unavailable`,
    );
  });

  it('retries after a time-out but never after an answer', async () => {
    hits = 0;
    await failure(quick.send({ method: 'GET', url: base + '/silent', retries: 2 }));
    // One first attempt plus two retries make 3 hits. The 503 below is an answer, not a failure of
    // the call, so it is returned after 1 hit.
    expect(hits).toBe(3);
    hits = 0;
    await client.send({ method: 'GET', url: base + '/broken', retries: 2 });
    expect(hits).toBe(1);
  });
});

describe('downloads', () => {
  const progressOf = async (url: string) => {
    const reports: [number, number | null][] = [];
    const response = await client.send({
      method: 'GET',
      url,
      stallTimeoutMs: 2000,
      onProgress: (received, total) => reports.push([received, total]),
    });
    return { response, reports };
  };

  it('reports progress against the announced size, or against none when the server gives none', async () => {
    const sized = await progressOf(`${base}/trickle`);
    expect(sized.response.bytes.length).toBe(3000);
    // The first report comes before any byte, so a caller can show the total at once.
    expect(sized.reports[0]).toEqual([0, 3000]);
    expect(sized.reports.at(-1)).toEqual([3000, 3000]);
    const chunked = await progressOf(`${base}/trickle?chunked`);
    expect(chunked.response.bytes.length).toBe(3000);
    expect(chunked.reports.every(([, total]) => total === null)).toBe(true);
  });

  it('a slow but steady body outlives an overall time-out it would not have met', async () => {
    // 360 ms in all, never more than 120 ms without a byte: the stall limit alone applies.
    const response = await quick.send({ method: 'GET', url: `${base}/trickle`, stallTimeoutMs: 250 });
    expect(response.bytes.length).toBe(3000);
  });

  it('a body that stops sending fails after the stall limit, saying so', async () => {
    // The three chunks come 120 ms apart and each restarts the 400 ms limit; it runs out only in
    // the silence after the third.
    const error = await failure(
      client.send({ method: 'GET', url: `${base}/trickle?chunked&stall`, stallTimeoutMs: 400 }),
    );
    expect(error.kind).toBe('timeout');
    expect(error.message).toBe(`${new URL(base).host}/trickle sent nothing for 400 ms`);
  });

  it('a cancelled download ends at once with kind "cancelled"', async () => {
    const abort = new AbortController();
    const call = client.send({ method: 'GET', url: `${base}/trickle?chunked&stall`, signal: abort.signal });
    // At 150 ms the body is still on its way, so the abort interrupts a running call rather than
    // one not yet started.
    setTimeout(() => abort.abort(), 150);
    expect((await failure(call)).kind).toBe('cancelled');
  });

  it.each([
    ['announced too large', '/big'],
    ['growing too large without an announced size', '/big-chunked'],
  ])('a body %s fails with kind "size"', async (_label, path) => {
    // /big announces 1,048,576 bytes and can be refused from its headers. /big-chunked is refused
    // only once the bytes counted pass 100,000.
    const error = await failure(client.send({ method: 'GET', url: base + path, maxBytes: 100_000 }));
    expect(error.kind).toBe('size');
  });
});
