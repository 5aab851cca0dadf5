/*
 * Drives `EditorSaveFlow` without a page or a store and checks the order of its steps. The harness
 * records what the flow asks for in `steps`, and its writes stay open until a test resolves or
 * rejects them, so a tap or a back request can be placed in the middle of a write. Busy signals go
 * to a list of their own and do not disturb the order checks. The cases cover both values of
 * `waitForWrite`, refusals, failures and leaving by the close button or back guard.
 */
import { describe, expect, it } from 'vitest';
import { EditorSaveFlow, type EditorWrite } from './editorSaveFlow';

/** A write that ends when the test says so. */
function pending() {
  // The assertions hold because a promise runs its executor at once, so both functions are set
  // before `pending` returns.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A flow over a recording page; every step it takes lands in `steps`. */
function harness(waitForWrite: boolean) {
  const steps: string[] = [];
  const busy: boolean[] = [];
  // Stands for the wait while the page leaves; a test that needs the end of it resolves this
  // itself.
  const leave = pending();
  const flow = new EditorSaveFlow({
    waitForWrite,
    exit: () => ({
      requestBack: () => steps.push('back'),
      close: (result) => steps.push(`close ${String(result)}`),
      leave: () => {
        steps.push('leave');
        return leave.promise.then(() => true);
      },
    }),
    refuse: (message) => steps.push(`refused ${message}`),
    report: (e) => steps.push(`failed ${(e as Error).message}`),
    announce: (colour) => steps.push(`done ${colour}`),
    onLeave: () => steps.push('onLeave'),
    onBusy: (b) => busy.push(b),
  });
  // Holds one entry per started write, in order, so `writes[1]` exists only if the flow let a
  // second tap through.
  const writes: ReturnType<typeof pending>[] = [];
  const save = (over: Partial<EditorWrite> = {}) =>
    flow.run(() => ({
      write: () => {
        const w = pending();
        writes.push(w);
        steps.push('write');
        return w.promise;
      },
      stored: () => steps.push('stored'),
      leave: 'close',
      result: 'saved',
      ...over,
    }));
  // A timer fires after the promise callbacks already queued, so steps the flow would take without
  // the write's end have happened by then.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  return { flow, steps, busy, writes, save, tick, leave };
}

describe('the editors’ save flow', () => {
  it.each([
    [true, ['write', 'stored', 'close saved']],
    [false, ['write', 'close saved', 'stored']],
  ])('with waitForWrite %s a second tap while the first runs writes nothing', async (wait, order) => {
    // The first tap starts its write before `save` returns, so the second one already finds the
    // flow out of its idle phase and ends without preparing anything.
    const h = harness(wait);
    const first = h.save();
    const second = h.save();
    await h.tick();
    expect(h.writes).toHaveLength(1);
    h.writes[0].resolve();
    await Promise.all([first, second]);
    // Once the page is on its way out a tap does nothing either.
    await h.save();
    expect(h.steps).toEqual(order);
  });

  it('a refused write the page waits for keeps the page, tells why, and takes the next tap', async () => {
    const h = harness(true);
    const first = h.save();
    // The busy signal is sent in the same turn as the tap, before the write has ended; the failure
    // then brings the phase back to idle, which is what lets the second write start.
    expect(h.busy).toEqual([true]);
    h.writes[0].reject(new Error('the disk is full'));
    await first;
    expect(h.busy).toEqual([true, false]);
    expect(h.flow.idle).toBe(true);
    const second = h.save();
    h.writes[1].resolve();
    await second;
    expect(h.steps).toEqual(['write', 'failed the disk is full', 'write', 'stored', 'close saved']);
  });

  it('a write the page does not wait for: the page goes at once, a failure is told and nothing is "stored"', async () => {
    const h = harness(false);
    const saving = h.save({ leave: 'back', done: 'green' });
    expect(h.steps).toEqual(['write', 'back']);
    h.writes[0].reject(new Error('the disk is full'));
    await saving;
    expect(h.steps).toEqual(['write', 'back', 'failed the disk is full']);
    // Without waiting the phase goes straight from idle to leaving and never passes through
    // writing, so no busy signal is sent, and a failure does not reopen the guard.
    expect(h.busy).toEqual([]);
    // The page is leaving: the guard stays closed.
    await h.save();
    expect(h.writes).toHaveLength(1);
  });

  it('a refusal writes nothing and leaves the guard open', async () => {
    const h = harness(true);
    // The refusal returns before the phase changes, so the save after it is taken as a first tap.
    await h.flow.run(() => 'title_invalid');
    const saving = h.save();
    h.writes[0].resolve();
    await saving;
    expect(h.steps).toEqual(['refused title_invalid', 'write', 'stored', 'close saved']);
  });

  it('one write may wait where the editor does not, as the to-do delete does; "Done" comes before the rest', async () => {
    const h = harness(false);
    // The write's own `waitForWrite` wins over the editor's, so `back` must not appear until the
    // write is resolved.
    const removing = h.save({ waitForWrite: true, leave: 'back', done: 'red' });
    await h.tick();
    expect(h.steps).toEqual(['write']);
    h.writes[0].resolve();
    await removing;
    expect(h.steps).toEqual(['write', 'done red', 'stored', 'back']);
  });

  // The recording page only notes the back request, so the test calls the guard itself. Both calls
  // get the same promise, which is why `leave` is recorded once.
  it('two taps on close ask for one back; the guard then leaves once, and SAVE does nothing', async () => {
    const h = harness(false);
    h.flow.close();
    h.flow.close();
    const a = h.flow.onWillPop();
    const b = h.flow.onWillPop();
    await h.save();
    h.leave.resolve();
    expect([await a, await b]).toEqual([true, true]);
    expect(h.steps).toEqual(['back', 'onLeave', 'leave']);
  });

  it('the back key during a waited write lets the page go; the write still ends as stored, without a close', async () => {
    const h = harness(true);
    const saving = h.save();
    // The guard ends the busy state and marks the page as leaving. When the write resolves, the
    // flow sees it is no longer in its writing phase, so it runs `stored` but skips the close,
    // which would ask a departing page to go again.
    void h.flow.onWillPop();
    expect(h.busy).toEqual([true, false]);
    h.writes[0].resolve();
    await saving;
    expect(h.steps).toEqual(['write', 'onLeave', 'leave', 'stored']);
    await h.save();
    expect(h.writes).toHaveLength(1);
  });

  it('a write that throws before it starts counts as a failed one', async () => {
    const h = harness(true);
    // The throw happens inside the flow's try block, so it is reported like a rejected promise and
    // the flow returns to idle.
    await h.flow.run(() => ({
      write: () => {
        throw new Error('no store');
      },
      leave: 'close',
    }));
    expect([h.steps, h.flow.idle]).toEqual([['failed no store'], true]);
  });
});
