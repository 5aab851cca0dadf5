import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
// @ts-expect-error -- a plain script of the benches, without types
import { servePreview } from './benchSupport.mjs';

describe('the benches\u2019 preview server', () => {
  let other: Server | undefined;
  afterEach(() => new Promise<void>((r) => (other ? other.close(() => r()) : r())));

  it('refuses a port that another server already answers on, instead of timing that server', async () => {
    other = createServer((_req, res) => res.end('another checkout'));
    await new Promise<void>((r) => other!.listen(0, '127.0.0.1', () => r()));
    const port = (other.address() as { port: number }).port;
    // A server that did come up is closed again, so a failing run leaves none behind.
    const outcome = await servePreview('test', port).then(
      async (served: { close: () => Promise<unknown> }) => (await served.close(), 'served'),
      (e: Error) => e.message,
    );
    expect(outcome).toMatch(/port \d+ stopped/);
  });
});
