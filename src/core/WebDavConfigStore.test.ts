/*
 * Checks that WebDAV passwords are protected in the stored list and come back in plain text to the
 * reader. Most cases go through `WebDavConfigStore` and compare what it returns with what the fake
 * preferences persisted; the others call the protect and reveal functions directly with the shared
 * secret box. Lists are compared as JSON text, so a changed key order or a lost member fails a
 * test too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from './log';
import type { FakePreferences } from '../platform/preferences/Preferences.fake';
import { createFakeSecretBox } from '../platform/secrets/SecretBox.fake';
import { isProtectedSecret, type SecretBox } from '../platform/secrets/SecretBox';
import { sharedFakes } from '../testing/sharedFakes';
import { protectWebDavList, revealWebDavList, WebDavConfigStore } from './WebDavConfigStore';

const account = (password: string, id = 'a1') =>
  ({ id, name: 'Home', url: 'https://dav.example', account: 'me', password }) as const;

let prefs: FakePreferences;
let box: SecretBox;
beforeEach(() => {
  ({ prefs, secrets: box } = sharedFakes());
});

/**
 * Looks at the persisted entry rather than through the store's `read`, which would reveal the
 * passwords again.
 */
const stored = () => {
  const entry = prefs.persisted.get('WEB_DAV_CONFIG');
  return entry?.type === 'string' ? entry.value : undefined;
};

describe('WebDAV account list at rest', () => {
  it('stores no password in the clear and reads every account back as it was', async () => {
    const list = JSON.stringify([account('s3cret'), account('other', 'a2')]);
    await WebDavConfigStore.write(list);
    expect(stored()).not.toContain('s3cret');
    expect(stored()).not.toContain('other');
    const parsed = JSON.parse(stored()!);
    // Spreading the account and then setting `password` keeps that key in its old place; the exact
    // text comparison below depends on it.
    expect(Object.keys(parsed[0])).toEqual(['id', 'name', 'url', 'account', 'password']);
    expect(parsed[0].url).toBe('https://dav.example');
    await expect(WebDavConfigStore.read()).resolves.toBe(list);
  });

  it('reads a list with plain passwords and writes it back protected', async () => {
    const list = JSON.stringify([account('s3cret')]);
    prefs.persisted.set('WEB_DAV_CONFIG', { type: 'string', value: list });
    // Both maps are seeded because `read` answers from memory, while `stored()` looks at the
    // persisted copy that the write-back must replace.
    prefs.memory.set('WEB_DAV_CONFIG', { type: 'string', value: list });
    // The caller gets the plain list although the store is rewritten; `read` awaits that rewrite,
    // so the persisted text can be checked right after.
    await expect(WebDavConfigStore.read()).resolves.toBe(list);
    expect(stored()).not.toContain('s3cret');
    expect(isProtectedSecret(JSON.parse(stored()!)[0].password)).toBe(true);
  });

  it('leaves items without a text password, and other members, untouched', async () => {
    const list = JSON.stringify([{ id: 'x', name: 'n' }, { password: null }, 3, account('p')]);
    const protectedList = await protectWebDavList(list, box);
    expect(JSON.parse(protectedList).slice(0, 3)).toEqual([{ id: 'x', name: 'n' }, { password: null }, 3]);
    await expect(revealWebDavList(protectedList, box)).resolves.toMatchObject({
      json: list,
      hadPlain: false,
    });
  });

  it('does not protect an already protected password a second time', async () => {
    const once = await protectWebDavList(JSON.stringify([account('s3cret')]), box);
    // A protected password is recognised and its item passed through, so a second pass yields the
    // identical text.
    expect(await protectWebDavList(once, box)).toBe(once);
  });

  it('reads a password it can no longer open as empty text and says so in the log', async () => {
    await WebDavConfigStore.write(JSON.stringify([account('s3cret')]));
    // Another box takes the place of the one that protected the password, so revealing fails and
    // the account survives with an empty password.
    const { result, lines } = await captureLog(() => WebDavConfigStore.read(createFakeSecretBox()));
    expect(JSON.parse(result!)[0].password).toBe('');
    expect(lines.join('\n')).toContain('could not be opened');
    expect(lines.join('\n')).not.toContain('tavro-secret');
  });

  it('refuses to write text that is not an account list, and reads such stored text as it is', async () => {
    // An object is valid JSON but not an array: the list parser throws before anything is handed
    // to the preferences.
    await expect(WebDavConfigStore.write('{"password":"s3cret"}')).rejects.toThrow(TypeError);
    expect(stored()).toBeUndefined();
    prefs.memory.set('WEB_DAV_CONFIG', { type: 'string', value: 'not json' });
    await expect(WebDavConfigStore.read()).resolves.toBe('not json');
  });

  it('answers absent when nothing is stored', async () => {
    await expect(WebDavConfigStore.read()).resolves.toBeUndefined();
  });
});
