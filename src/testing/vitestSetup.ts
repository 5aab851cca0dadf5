// Runs before every unit test file. A passing test prints nothing: what the logger and the console
// print while a test runs is held, and printed only when that test fails, so the lines of a failure
// are not lost among those of a thousand passing tests. Each test also starts on the shared fakes and
// ends on real timers, whatever it did to either.
import { afterAll, afterEach, beforeEach, onTestFailed, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { installSharedFakes } from './sharedFakes';

type Channel = 'log' | 'info' | 'warn' | 'error' | 'debug';
const channels: Channel[] = ['log', 'info', 'warn', 'error', 'debug'];
type Held = { channel: Channel; args: unknown[] };

const original = Object.fromEntries(channels.map((c) => [c, console[c].bind(console)])) as Record<
  Channel,
  (...args: unknown[]) => void
>;

// Lines printed outside a test (at import, in beforeAll or afterAll) belong to the file; they are
// printed once at its end when one of its tests failed.
const fileLines: Held[] = [];
let lines = fileLines;
let fileFailed = false;

for (const channel of channels) console[channel] = (...args: unknown[]) => void lines.push({ channel, args });
setLogSink((line) => void lines.push({ channel: 'log', args: [line] }));

function replay(held: Held[]): void {
  for (const { channel, args } of held.splice(0)) original[channel](...args);
}

beforeEach(() => {
  const own: Held[] = [];
  lines = own;
  onTestFailed(() => {
    fileFailed = true;
    replay(own);
  });
  installSharedFakes();
});

afterEach(() => {
  lines = fileLines;
  vi.useRealTimers();
});

afterAll(() => {
  if (fileFailed) replay(fileLines);
});
