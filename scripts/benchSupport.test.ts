import { createServer, type Server } from 'node:http';
import { afterEach, describe, expect, it, vi } from 'vitest';
// @ts-expect-error -- a plain script of the benches, without types
import { scrollFrames, servePreview } from './benchSupport.mjs';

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

describe('frames timed while scrolling', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** Runs `scrollFrames` over a list of `screens` screens whose frames arrive at `times`. */
  function framesAt(times: number[], screens: number) {
    const box = { scrollTop: 0, clientHeight: 100, scrollHeight: 100 * (screens + 1) };
    const queue = [...times];
    vi.stubGlobal('document', { querySelector: () => box });
    vi.stubGlobal('requestAnimationFrame', (step: (now: number) => void) => {
      const now = queue.shift();
      if (now !== undefined) queueMicrotask(() => step(now));
    });
    return scrollFrames(['#list', 1_000_000]) as Promise<{ frames: number; over50: number; worst: number }>;
  }

  it('counts a frame over 50 ms only when it took longer than three display frames', async () => {
    // Gaps: one display frame, three of them as the browser's 0.1 ms steps give them (50.0 and 50.1),
    // then four (66.7).
    const r = await framesAt([1000, 1016.7, 1066.7, 1116.8, 1183.5], 4);
    expect(r.frames).toBe(4);
    expect(r.over50).toBe(1);
    expect(r.worst).toBeCloseTo(66.7, 5);
  });
});
