// Protection of secrets at rest (WebDAV passwords, the cached sign-in password): each value is
// encrypted with AES-GCM under a key that never leaves the platform's key store, with a fresh IV per
// value and the full 128-bit tag. A protected value is marked so a reader tells it from plain text
// written by an older version, which is still accepted.
export interface SecretBox {
  protect(plain: string): Promise<string>;
  /** The plain text of a protected value; unmarked text is returned as it is. */
  reveal(stored: string): Promise<string>;
}

export const SECRET_MARK = 'tavro-secret:v1:';
const IV_BYTES = 12;
const TAG_BITS = 128;

export class SecretUnreadableError extends Error {
  constructor(reason: string) {
    super(`protected value cannot be read: ${reason}`);
    this.name = 'SecretUnreadableError';
  }
}

export function isProtectedSecret(text: string): boolean {
  return text.startsWith(SECRET_MARK);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new SecretUnreadableError('not base64');
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** A box over AES-GCM with the key that `getKey` hands out (asked for once, on first use). */
export function createAesGcmSecretBox(
  getKey: () => Promise<CryptoKey>,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (b) =>
    globalThis.crypto.getRandomValues(b),
): SecretBox {
  let key: Promise<CryptoKey> | null = null;
  const theKey = () => {
    if (!key) {
      const attempt = getKey();
      attempt.catch(() => {
        if (key === attempt) key = null;
      });
      key = attempt;
    }
    return key;
  };
  return {
    async protect(plain) {
      const iv = random(new Uint8Array(IV_BYTES));
      const sealed = await subtle.encrypt(
        { name: 'AES-GCM', iv, tagLength: TAG_BITS },
        await theKey(),
        new TextEncoder().encode(plain),
      );
      return `${SECRET_MARK}${toBase64(iv)}:${toBase64(new Uint8Array(sealed))}`;
    },
    async reveal(stored) {
      if (!isProtectedSecret(stored)) return stored;
      const parts = stored.slice(SECRET_MARK.length).split(':');
      if (parts.length !== 2) throw new SecretUnreadableError('malformed');
      const iv = fromBase64(parts[0]);
      const sealed = fromBase64(parts[1]);
      if (iv.length !== IV_BYTES || sealed.length < TAG_BITS / 8)
        throw new SecretUnreadableError('malformed');
      let opened: ArrayBuffer;
      try {
        opened = await subtle.decrypt({ name: 'AES-GCM', iv, tagLength: TAG_BITS }, await theKey(), sealed);
      } catch {
        // A changed value or another install's key: the tag does not match.
        throw new SecretUnreadableError('the key does not open it');
      }
      return new TextDecoder().decode(opened);
    },
  };
}

export function generateSecretKey(subtle: SubtleCrypto = globalThis.crypto.subtle): Promise<CryptoKey> {
  return subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

let current: SecretBox | null = null;

/** The secret box in use; the browser's unless a test or the entry point set another. */
export function secretBox(): SecretBox {
  if (!current) throw new Error('secrets: no secret box installed');
  return current;
}

export function setSecretBox(next: SecretBox): void {
  current = next;
}
