import { setBiometrics, type Biometrics } from './Biometrics';

// The browser's biometric check is a WebAuthn platform authenticator (fingerprint reader, face unlock,
// the device's screen lock) asked with user verification required. The app keeps one credential of its
// own for this: made by the first check (which verifies the user as well), then asked to sign a fresh
// challenge on every check. The answer is checked here: the signature under the stored public key, the
// challenge, the origin and the flag that says the user was verified, not only present.

const CREDENTIAL_KEY = 'tavro.biometric.credential';
const TIMEOUT_MS = 60_000;
const FLAG_USER_PRESENT = 0x01;
const FLAG_USER_VERIFIED = 0x04;
const ES256 = -7;
const RS256 = -257;

interface StoredCredential {
  id: string;
  publicKey: string;
  algorithm: number;
}

const toBase64Url = (bytes: ArrayBuffer | Uint8Array): string => {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let text = '';
  for (const b of view) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
};

const fromBase64Url = (text: string): Uint8Array<ArrayBuffer> => {
  const plain = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const out = new Uint8Array(plain.length);
  for (let i = 0; i < plain.length; i++) out[i] = plain.charCodeAt(i);
  return out;
};

const randomBytes = (n: number) => crypto.getRandomValues(new Uint8Array(n));

function readStored(): StoredCredential | null {
  try {
    const parsed = JSON.parse(localStorage.getItem(CREDENTIAL_KEY) ?? 'null') as StoredCredential | null;
    if (parsed && typeof parsed.id === 'string' && typeof parsed.publicKey === 'string') return parsed;
  } catch {
    // Unreadable: a new credential is made by the next check.
  }
  return null;
}

function isRefusal(e: unknown): boolean {
  // The user cancelled, timed out or was not recognised; browsers report all of them alike.
  return e instanceof DOMException && (e.name === 'NotAllowedError' || e.name === 'AbortError');
}

function userVerified(authenticatorData: ArrayBuffer): boolean {
  const flags = new Uint8Array(authenticatorData)[32] ?? 0;
  return (flags & FLAG_USER_PRESENT) !== 0 && (flags & FLAG_USER_VERIFIED) !== 0;
}

function clientDataMatches(json: ArrayBuffer, type: string, challenge: Uint8Array): boolean {
  const data = JSON.parse(new TextDecoder().decode(json)) as {
    type?: string;
    challenge?: string;
    origin?: string;
  };
  return data.type === type && data.challenge === toBase64Url(challenge) && data.origin === location.origin;
}

/** ECDSA signatures come DER-encoded; WebCrypto wants r and s as two 32-byte halves. */
function derToRaw(der: Uint8Array): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(64);
  let at = 2;
  for (let half = 0; half < 2; half++) {
    if (der[at] !== 0x02) throw new Error('malformed signature');
    const length = der[at + 1];
    let value = der.subarray(at + 2, at + 2 + length);
    while (value.length > 32 && value[0] === 0) value = value.subarray(1);
    out.set(value, half * 32 + (32 - value.length));
    at += 2 + length;
  }
  return out;
}

async function signatureValid(
  stored: StoredCredential,
  response: AuthenticatorAssertionResponse,
): Promise<boolean> {
  const es = stored.algorithm === ES256;
  const key = await crypto.subtle.importKey(
    'spki',
    fromBase64Url(stored.publicKey),
    es ? { name: 'ECDSA', namedCurve: 'P-256' } : { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
    false,
    ['verify'],
  );
  const clientHash = new Uint8Array(await crypto.subtle.digest('SHA-256', response.clientDataJSON));
  const authData = new Uint8Array(response.authenticatorData);
  const signed = new Uint8Array(authData.length + clientHash.length);
  signed.set(authData);
  signed.set(clientHash, authData.length);
  const signature = new Uint8Array(response.signature);
  return crypto.subtle.verify(
    es ? { name: 'ECDSA', hash: 'SHA-256' } : { name: 'RSASSA-PKCS1-v1_5' },
    key,
    es ? derToRaw(signature) : signature,
    signed,
  );
}

async function enrol(): Promise<boolean> {
  const challenge = randomBytes(32);
  const credential = (await navigator.credentials.create({
    publicKey: {
      // The reason has no place in a WebAuthn request; the relying party's name is the app's title.
      rp: { name: document.title || 'App' },
      user: { id: randomBytes(16), name: 'app-lock', displayName: 'App lock' },
      challenge,
      pubKeyCredParams: [
        { type: 'public-key', alg: ES256 },
        { type: 'public-key', alg: RS256 },
      ],
      authenticatorSelection: {
        authenticatorAttachment: 'platform',
        userVerification: 'required',
        residentKey: 'discouraged',
      },
      attestation: 'none',
      timeout: TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  if (!credential) return false;
  const response = credential.response as AuthenticatorAttestationResponse;
  const publicKey = response.getPublicKey();
  const algorithm = response.getPublicKeyAlgorithm();
  if (
    !publicKey ||
    (algorithm !== ES256 && algorithm !== RS256) ||
    !clientDataMatches(response.clientDataJSON, 'webauthn.create', challenge) ||
    !userVerified(response.getAuthenticatorData())
  )
    return false;
  const stored: StoredCredential = {
    id: toBase64Url(credential.rawId),
    publicKey: toBase64Url(publicKey),
    algorithm,
  };
  localStorage.setItem(CREDENTIAL_KEY, JSON.stringify(stored));
  return true;
}

async function verify(stored: StoredCredential): Promise<boolean> {
  const challenge = randomBytes(32);
  const credential = (await navigator.credentials.get({
    publicKey: {
      challenge,
      allowCredentials: [{ type: 'public-key', id: fromBase64Url(stored.id), transports: ['internal'] }],
      userVerification: 'required',
      timeout: TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  if (!credential || toBase64Url(credential.rawId) !== stored.id) return false;
  const response = credential.response as AuthenticatorAssertionResponse;
  return (
    clientDataMatches(response.clientDataJSON, 'webauthn.get', challenge) &&
    userVerified(response.authenticatorData) &&
    (await signatureValid(stored, response))
  );
}

export const webBiometrics: Biometrics = {
  async canCheckBiometrics() {
    if (typeof PublicKeyCredential === 'undefined' || !window.isSecureContext) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  },

  async authenticate() {
    try {
      const stored = readStored();
      return stored ? await verify(stored) : await enrol();
    } catch (e) {
      if (isRefusal(e)) return false;
      throw e;
    }
  },
};

export function installWebBiometrics(): void {
  setBiometrics(webBiometrics);
}
