/*
 * Checks the order of the unbinding steps by running them against a recorder instead of real
 * storage, network and pages. Both tests expect the same list, because neither a refusal nor an
 * exception may change what follows.
 */
import { describe, expect, it } from 'vitest';
import { ServerResultMsg } from '../../core/entity/ServerResultMsg';
import { unbindDevice, type UnbindSteps } from './profileActions';

/**
 * All steps write into one array, so the order across different callbacks can be compared, not
 * just whether each was called.
 */
function recorder(changeUserInfo: UnbindSteps['changeUserInfo']) {
  const order: string[] = [];
  const steps: UnbindSteps = {
    setString: async (key, value) => void order.push(`set ${key}=${JSON.stringify(value)}`),
    // The entry is pushed before the given function runs, so the request is on record even when it
    // rejects.
    changeUserInfo: (fields) => (order.push(`change ${JSON.stringify(fields)}`), changeUserInfo(fields)),
    closeWait: () => void order.push('close wait'),
    logoOut: async () => void order.push('sign out'),
    closeConfirm: () => void order.push('close confirmation'),
    closePage: () => void order.push('close page'),
  };
  return { order, steps };
}

const expected = [
  'set USER_CACHE_NAME=""',
  'set USER_CACHE_PWD=""',
  'change {"uid":"42","deviceId":""}',
  'close wait',
  'sign out',
  'close confirmation',
  'close page',
];

describe('unbinding the device', () => {
  it('clears both credentials, tells the server, then closes and signs out in order', async () => {
    // A null user stands for a refused request that still returns normally, so the catch branch is
    // not involved here.
    const { order, steps } = recorder(async () => [null, ServerResultMsg.netErrorMsg]);
    await unbindDevice('42', steps);
    expect(order).toEqual(expected);
  });

  it('still signs out and closes everything when the request itself throws', async () => {
    const { order, steps } = recorder(() => Promise.reject(new Error('offline')));
    await unbindDevice('42', steps);
    expect(order).toEqual(expected);
  });
});
