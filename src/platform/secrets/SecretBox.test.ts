/*
 * Checks that a box seals text so that it opens again under its own key and no other, and that
 * boxes over one IndexedDB share a single key. The first cases run on the fake box, whose key
 * lives in memory; the last two each get a fresh IDBFactory, so no key stored by one case reaches
 * another.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { SECRET_MARK, SecretUnreadableError, isProtectedSecret } from './SecretBox';
import { createFakeSecretBox } from './SecretBox.fake';
import { createWebSecretBox, installKey } from './SecretBox.web';

describe('secret box', () => {
  it('gives a marked value without the plain text, different each time, that reads back', async () => {
    const box = createFakeSecretBox();
    const a = await box.protect('s3cret');
    const b = await box.protect('s3cret');
    expect(a.startsWith(SECRET_MARK)).toBe(true);
    expect(a).not.toContain('s3cret');
    expect(a).not.toBe(b);
    await expect(box.reveal(a)).resolves.toBe('s3cret');
    await expect(box.reveal(b)).resolves.toBe('s3cret');
  });

  it.each(['', 'pässwörd 密码', 'x'.repeat(5000)])('keeps %j exactly', async (plain) => {
    const box = createFakeSecretBox();
    await expect(box.reveal(await box.protect(plain))).resolves.toBe(plain);
  });

  it('returns unmarked text as it is', async () => {
    await expect(createFakeSecretBox().reveal('plain-old')).resolves.toBe('plain-old');
    expect(isProtectedSecret('plain-old')).toBe(false);
  });

  it('refuses a changed value, a value of another key and a malformed one', async () => {
    const box = createFakeSecretBox();
    const sealed = await box.protect('s3cret');
    const [iv, body] = sealed.slice(SECRET_MARK.length).split(':');
    // Changes one character inside the encrypted text and keeps it valid base64, so the refusal
    // has to come from the tag check. Swapping to B when the character is already A makes sure the
    // value really differs.
    const flipped = body.slice(0, 4) + (body[4] === 'A' ? 'B' : 'A') + body.slice(5);
    // The other three fail before any decryption: 8 base64 characters give at most 6 bytes, less
    // than the 16-byte tag; "garbage" has no colon, so it is one part instead of two; "!!" is not
    // base64.
    for (const bad of [
      `${SECRET_MARK}${iv}:${flipped}`,
      `${SECRET_MARK}${iv}:${body.slice(0, 8)}`,
      `${SECRET_MARK}garbage`,
      `${SECRET_MARK}!!:??`,
    ])
      await expect(box.reveal(bad)).rejects.toThrow(SecretUnreadableError);
    await expect(createFakeSecretBox().reveal(sealed)).rejects.toThrow(SecretUnreadableError);
  });

  it('keeps one non-extractable key per install in IndexedDB, used by every later box', async () => {
    const idb = new IDBFactory();
    const sealed = await createWebSecretBox(idb).protect('s3cret');
    const laterBox = createWebSecretBox(idb);
    await expect(laterBox.reveal(sealed)).resolves.toBe('s3cret');
    const key = await installKey(idb);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('settles on one key when two boxes make the first key at the same time', async () => {
    const idb = new IDBFactory();
    const [k1, k2] = await Promise.all([installKey(idb), installKey(idb)]);
    const iv = new Uint8Array(12);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, k1, new Uint8Array([7]));
    // A non-extractable key cannot be compared by its bytes. AES-GCM opens a value only under the
    // key that sealed it, so k2 opening what k1 sealed shows they are the same key.
    await expect(crypto.subtle.decrypt({ name: 'AES-GCM', iv }, k2, sealed)).resolves.toBeDefined();
  });
});
