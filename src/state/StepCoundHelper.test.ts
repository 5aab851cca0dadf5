/*
 * Runs the step counter's start-up against a fake pedometer and fake permissions with a real
 * EventCenter. The permission is requested first; once granted, each reading becomes stepInfo,
 * errors are only logged, and a refusal means no stream is opened.
 */
import { describe, expect, it } from 'vitest';
import { captureLog } from '../core/log';
import { FakePedometer } from '../platform/pedometer/Pedometer.fake';
import { FakePermissions } from '../platform/permissions/Permissions.fake';
import { EventCenter } from './EventCenter';
import { StepCoundHelper } from './StepCoundHelper';

describe('StepCoundHelper.initPlatformState', () => {
  it('asks for its permission first, then hands each reading to stepInfo', async () => {
    const ec = new EventCenter();
    // Read before start-up, to show the value that stands until a reading arrives.
    const [steps0] = ec.stepInfo;
    const pedometer = new FakePedometer();
    const permissions = new FakePermissions('android');
    const { lines } = await captureLog(() =>
      StepCoundHelper.initPlatformState(ec, { pedometer, permissions }),
    );
    expect(permissions.requests).toEqual([['activity_recognition']]);
    expect(lines).toEqual(['init StepCountHelper done']);
    expect(steps0).toBe(-1);
    let notified = 0;
    // Added after start-up, so the count covers the emitted reading alone.
    ec.addListener(() => notified++);
    const at = new Date(2026, 11, 26, 9, 0);
    pedometer.emit(1234, at);
    expect(ec.stepInfo).toEqual([1234, at]);
    expect(notified).toBe(1);
  });

  it('prints each error, keeps the last reading and goes on listening', async () => {
    const ec = new EventCenter();
    const start = ec.stepInfo;
    const pedometer = new FakePedometer();
    await StepCoundHelper.initPlatformState(ec, { pedometer, permissions: new FakePermissions('ios') });
    const { lines } = await captureLog(() => {
      pedometer.fail(new Error('sensor unavailable'));
      // An Error is logged by its message, a plain string as it is.
      pedometer.fail('again');
    });
    expect(lines).toEqual(['Step count error: sensor unavailable', 'Step count error: again']);
    // Compared by identity: an error must not store even an equal new reading.
    expect(ec.stepInfo).toBe(start);
    pedometer.emit(7);
    expect(ec.stepInfo[0]).toBe(7);
  });

  it('refused, it does not listen and the reading stays at -1', async () => {
    const ec = new EventCenter();
    const pedometer = new FakePedometer();
    const permissions = new FakePermissions('web');
    // Set before start-up, which asks for the permission as it runs.
    permissions.answer = 'denied';
    await StepCoundHelper.initPlatformState(ec, { pedometer, permissions });
    expect(permissions.requests).toEqual([['sensors']]);
    // The permission asked for differs by platform, but a refusal has the same result: no
    // subscription, so the 50 steps emitted next reach nobody.
    expect(pedometer.streams).toBe(0);
    pedometer.emit(50);
    expect(ec.stepInfo[0]).toBe(-1);
  });
});
