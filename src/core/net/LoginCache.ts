import type forgeModule from 'node-forge';
import { SharedPreferenceUtil } from '../SharedPreferenceUtil';
import { isProtectedSecret, secretBox, type SecretBox } from '../../platform/secrets/SecretBox';
import { loadForge } from './forge';
import { fromBase64, pkcs7Unpad } from './security';

// The credentials of the last sign-in, kept so the next start can sign in again without asking. Both
// texts are protected with the install's secret box. Older versions enciphered them under one key and
// IV built into the app, with the GCM tag left off; such a value is still read once and written back
// protected, and nothing is ever written in that form again.

export interface LegacyCacheKey {
  key: Uint8Array;
  iv: Uint8Array;
}

/** Key and IV as Base64 (44 and 24 characters) or hex (64 and 32 digits); null when either is unusable. */
export function legacyCacheKey(
  keyText: string | undefined,
  ivText: string | undefined,
): LegacyCacheKey | null {
  const decode = (text: string | undefined, bytes: number): Uint8Array | null => {
    const t = (text ?? '').trim();
    if (new RegExp(`^[0-9a-fA-F]{${bytes * 2}}$`).test(t)) {
      return Uint8Array.from(t.match(/../g)!, (h) => parseInt(h, 16));
    }
    try {
      const raw = fromBase64(t);
      return raw.length === bytes ? raw : null;
    } catch {
      return null;
    }
  };
  const key = decode(keyText, 32);
  const iv = decode(ivText, 16);
  return key && iv ? { key, iv } : null;
}

export class UnreadableLoginCacheError extends Error {
  constructor(reason: string) {
    super(`the cached sign-in cannot be read: ${reason}`);
    this.name = 'UnreadableLoginCacheError';
  }
}


/** Reads a value of the old form: Base64 of PKCS#7-padded text under GCM's counter mode, no tag. */
export async function decipherLegacy(stored: string, legacy: LegacyCacheKey): Promise<string> {
  let cipher: Uint8Array;
  try {
    cipher = fromBase64(stored.trim());
  } catch {
    throw new UnreadableLoginCacheError('not Base64');
  }
  if (cipher.length === 0 || cipher.length % 16 !== 0)
    throw new UnreadableLoginCacheError('not whole blocks');
  const forge: typeof forgeModule = await loadForge();
  const binary = (bytes: Uint8Array) => forge.util.createBuffer(String.fromCharCode(...bytes));
  const decipher = forge.cipher.createDecipher('AES-GCM', binary(legacy.key));
  // There is no tag to check; the output of the counter mode is all that is wanted.
  decipher.start({ iv: binary(legacy.iv), tag: forge.util.createBuffer('\0'.repeat(16)), tagLength: 128 });
  decipher.update(binary(cipher));
  decipher.finish();
  const padded = Uint8Array.from(decipher.output.getBytes(), (c: string) => c.charCodeAt(0));
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(pkcs7Unpad(padded));
  } catch {
    throw new UnreadableLoginCacheError('the old key does not open it');
  }
}

export function legacyKeyFromBuildSettings(): LegacyCacheKey | null {
  return legacyCacheKey(import.meta.env.VITE_LOGIN_CACHE_KEY, import.meta.env.VITE_LOGIN_CACHE_IV);
}

export class LoginCache {
  constructor(
    private readonly box: () => SecretBox = secretBox,
    private readonly legacy: () => LegacyCacheKey | null = legacyKeyFromBuildSettings,
  ) {}

  async save(userName: string, password: string): Promise<void> {
    const box = this.box();
    await SharedPreferenceUtil.setString('USER_CACHE_NAME', await box.protect(userName));
    await SharedPreferenceUtil.setString('USER_CACHE_PWD', await box.protect(password));
  }

  /** The cached (user name, password), or null when either is missing or blank. */
  async read(): Promise<readonly [string, string] | null> {
    const storedName = await SharedPreferenceUtil.getString('USER_CACHE_NAME');
    const storedPass = await SharedPreferenceUtil.getString('USER_CACHE_PWD');
    if (!storedName?.trim() || !storedPass?.trim()) return null;
    const userName = await this.open(storedName);
    const password = await this.open(storedPass);
    if (!isProtectedSecret(storedName) || !isProtectedSecret(storedPass)) await this.save(userName, password);
    return [userName, password];
  }

  /** The cached user name, also when no password is kept; null when none is stored. */
  async readName(): Promise<string | null> {
    const storedName = await SharedPreferenceUtil.getString('USER_CACHE_NAME');
    if (!storedName?.trim()) return null;
    return this.open(storedName);
  }

  /** Forgets the password and keeps the name, as a sign-out does. */
  async clearPassword(): Promise<void> {
    await SharedPreferenceUtil.setString('USER_CACHE_PWD', '');
  }

  /** Forgets the cached sign-in; the keys stay, holding empty text, as after unbinding the device. */
  async clear(): Promise<void> {
    await SharedPreferenceUtil.setString('USER_CACHE_NAME', '');
    await SharedPreferenceUtil.setString('USER_CACHE_PWD', '');
  }

  private async open(stored: string): Promise<string> {
    if (isProtectedSecret(stored)) return this.box().reveal(stored);
    const legacy = this.legacy();
    if (!legacy) throw new UnreadableLoginCacheError('an old value and no key setting to open it');
    return decipherLegacy(stored, legacy);
  }
}
