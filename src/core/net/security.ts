import type forgeTypes from 'node-forge';
import { loadForge } from './forge';

// The request envelope of the account server: the fields travel as JSON under a fresh AES-256 key and IV,
// and key and IV travel encrypted with the server's RSA public key. The server decrypts exactly this
// layout, so every detail below (PKCS#7 inside GCM, a 16-byte nonce, no tag on the wire, Base64 texts
// of the key and the IV under RSA) is part of the wire format and must not change.

/** The encrypted body with the key and IV that opened it, each as standard Base64 with padding. */
export interface CryptData {
  readonly data: string;
  readonly key: string;
  readonly iv: string;
}

const AES_KEY_BYTES = 32;
const IV_BYTES = 16;
const BLOCK = 16;
const TAG_BYTES = 16;

export function pkcs7Pad(bytes: Uint8Array): Uint8Array {
  const pad = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + pad);
  out.set(bytes);
  out.fill(pad, bytes.length);
  return out;
}

/** Removes PKCS#7 padding; fails on padding that is not well formed. */
export function pkcs7Unpad(bytes: Uint8Array): Uint8Array {
  const pad = bytes.length ? bytes[bytes.length - 1] : 0;
  if (bytes.length % BLOCK !== 0 || pad < 1 || pad > BLOCK) throw new Error('bad PKCS#7 padding');
  for (let i = bytes.length - pad; i < bytes.length; i++) {
    if (bytes[i] !== pad) throw new Error('bad PKCS#7 padding');
  }
  return bytes.slice(0, bytes.length - pad);
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function secureRandom(count: number): Uint8Array {
  const out = new Uint8Array(count);
  // getRandomValues fills at most 65,536 bytes a call.
  for (let i = 0; i < count; i += 65536) globalThis.crypto.getRandomValues(out.subarray(i, i + 65536));
  return out;
}

function binaryString(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}

/** A fresh AES key from a Fortuna generator made for this one call and seeded from the secure source. */
async function freshAesKey(): Promise<Uint8Array> {
  const forge = await loadForge();
  const fortuna = forge.random.createInstance() as forgeTypes.random.Random & {
    getBytesSync(count: number): string;
  };
  fortuna.seedFileSync = (needed: number) => binaryString(secureRandom(needed));
  const key = fortuna.getBytesSync(AES_KEY_BYTES);
  return Uint8Array.from(key, (c: string) => c.charCodeAt(0));
}

/** GCM over PKCS#7-padded input with the tag left off, as the server expects. */
export async function aesGcmUntagged(
  key: Uint8Array,
  iv: Uint8Array,
  plaintext: Uint8Array,
): Promise<Uint8Array> {
  const cryptoKey = await globalThis.crypto.subtle.importKey('raw', key as BufferSource, 'AES-GCM', false, [
    'encrypt',
  ]);
  const sealed = new Uint8Array(
    await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource, tagLength: TAG_BYTES * 8 },
      cryptoKey,
      pkcs7Pad(plaintext) as BufferSource,
    ),
  );
  return sealed.slice(0, sealed.length - TAG_BYTES);
}

export async function globalEncrypt(plaintext: string): Promise<CryptData> {
  const key = await freshAesKey();
  const iv = secureRandom(IV_BYTES);
  const cipher = await aesGcmUntagged(key, iv, new TextEncoder().encode(plaintext));
  return { data: toBase64(cipher), key: toBase64(key), iv: toBase64(iv) };
}

/** RSA PKCS#1 v1.5 of the UTF-8 bytes of `text` under a PEM public key, as Base64. */
export async function encodeAESPassword(text: string, publicKeyPem: string): Promise<string> {
  const forge = await loadForge();
  let publicKey: forgeTypes.pki.rsa.PublicKey;
  try {
    publicKey = forge.pki.publicKeyFromPem(publicKeyPem) as forgeTypes.pki.rsa.PublicKey;
  } catch (error) {
    throw new Error('The account server key is not an RSA public key', { cause: error });
  }
  if (!publicKey || typeof publicKey.encrypt !== 'function') {
    throw new Error('The account server key is not an RSA public key');
  }
  const encrypted = publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5');
  return forge.util.encode64(encrypted);
}

/** The envelope body: members "data", "eK1" (the key) and "eK2" (the IV), in this order. */
export async function sealEnvelope(
  fields: Readonly<Record<string, string>>,
  publicKeyPem: string,
): Promise<string> {
  const crypt = await globalEncrypt(JSON.stringify(fields));
  const eK1 = await encodeAESPassword(crypt.key, publicKeyPem);
  const eK2 = await encodeAESPassword(crypt.iv, publicKeyPem);
  return JSON.stringify({ data: crypt.data, eK1, eK2 });
}
