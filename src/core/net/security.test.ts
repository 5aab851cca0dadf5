import { createDecipheriv, generateKeyPairSync } from 'node:crypto';
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import {
  aesGcmUntagged,
  encodeAESPassword,
  fromBase64,
  globalEncrypt,
  pkcs7Pad,
  pkcs7Unpad,
  sealEnvelope,
} from './security';

const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
const publicPem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString().trim();
const privateKey = forge.pki.privateKeyFromPem(
  pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
);

function rsaOpen(base64: string): string {
  return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));
}

function gcmOpen(cipher: Uint8Array, key: Uint8Array, iv: Uint8Array): string {
  const padded = createDecipheriv('aes-256-gcm', key, iv).update(cipher);
  return new TextDecoder().decode(pkcs7Unpad(new Uint8Array(padded)));
}

describe('globalEncrypt', () => {
  it.each([
    [15, 16],
    [16, 32],
    [17, 32],
    [0, 16],
  ])('a plaintext of %i bytes gives %i bytes of ciphertext (no tag)', async (length, cipherLength) => {
    const crypt = await globalEncrypt('a'.repeat(length));
    expect(fromBase64(crypt.data)).toHaveLength(cipherLength);
    expect(crypt.key).toHaveLength(44);
    expect(crypt.iv).toHaveLength(24);
  });

  it('opens with the key and IV it gives, under GCM with the 16-byte IV as nonce', async () => {
    const text = '{"userName":"小明","pass":"p@ss word"}';
    const crypt = await globalEncrypt(text);
    expect(gcmOpen(fromBase64(crypt.data), fromBase64(crypt.key), fromBase64(crypt.iv))).toBe(text);
  });

  it('draws a new key and IV for every call', async () => {
    const [a, b] = await Promise.all([globalEncrypt('x'), globalEncrypt('x')]);
    expect(a.key).not.toBe(b.key);
    expect(a.iv).not.toBe(b.iv);
  });

  it("agrees with Node's GCM for a 16-byte nonce (counter derived by GHASH)", async () => {
    const key = new Uint8Array(32).fill(7);
    const iv = new Uint8Array(16).fill(9);
    const ours = await aesGcmUntagged(key, iv, new TextEncoder().encode('hello'));
    const theirs = createDecipheriv('aes-256-gcm', key, iv).update(Buffer.from(ours));
    expect(new Uint8Array(theirs)).toEqual(pkcs7Pad(new TextEncoder().encode('hello')));
  });
});

describe('PKCS#7', () => {
  it('adds a whole block to a multiple of 16 and refuses damaged padding', () => {
    expect(pkcs7Pad(new Uint8Array(16))).toHaveLength(32);
    expect(pkcs7Unpad(pkcs7Pad(new Uint8Array([1, 2, 3])))).toEqual(new Uint8Array([1, 2, 3]));
    const bad = pkcs7Pad(new Uint8Array(3));
    bad[15] = 5;
    expect(() => pkcs7Unpad(bad)).toThrow();
    expect(() => pkcs7Unpad(new Uint8Array(15))).toThrow();
  });
});

describe('encodeAESPassword', () => {
  it('encrypts the text itself with PKCS#1 v1.5 into 172 Base64 characters', async () => {
    const keyText = 'A'.repeat(43) + '=';
    const sealed = await encodeAESPassword(keyText, publicPem);
    expect(sealed).toHaveLength(172);
    expect(rsaOpen(sealed)).toBe(keyText);
  });

  it('fails when the key text is not an RSA public key', async () => {
    await expect(encodeAESPassword('x', 'not a key')).rejects.toThrow(/not an RSA public key/);
  });
});

describe('sealEnvelope', () => {
  it('gives data, eK1 (the key) and eK2 (the IV) in this order, opening to the fields in their order', async () => {
    const fields = {
      userName: 'u',
      pass: 'p',
      deviceInfo: '{"version":"{\\"sdkInt\\":30}"}',
      deviceId: 'NULL',
    };
    const body = JSON.parse(await sealEnvelope(fields, publicPem)) as Record<string, string>;
    expect(Object.keys(body)).toEqual(['data', 'eK1', 'eK2']);
    const key = rsaOpen(body.eK1);
    const iv = rsaOpen(body.eK2);
    expect([key.length, iv.length]).toEqual([44, 24]);
    const opened = gcmOpen(fromBase64(body.data), fromBase64(key), fromBase64(iv));
    expect(opened).toBe(JSON.stringify(fields));
  });
});
