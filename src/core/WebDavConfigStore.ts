import { log } from './log';
import { SharedPreferenceUtil } from './SharedPreferenceUtil';
import { isProtectedSecret, secretBox, type SecretBox } from '../platform/secrets/SecretBox';

// The WebDAV accounts are kept under WEB_DAV_CONFIG as the JSON text of an array of account objects.
// Their "password" members never reach the store in the clear: they are protected on every write and
// revealed on every read. The list is handled as JSON, member by member, so every other member and
// the order of keys stay exactly as the writer gave them.

type Account = Record<string, unknown>;

function parseList(json: string): unknown[] {
  const list: unknown = JSON.parse(json);
  if (!Array.isArray(list)) throw new TypeError('the WebDAV account list is not a JSON array');
  return list;
}

const isAccount = (item: unknown): item is Account =>
  typeof item === 'object' && item !== null && !Array.isArray(item);

/** The list with every plain "password" member protected (already protected ones are kept). */
export async function protectWebDavList(json: string, box: SecretBox = secretBox()): Promise<string> {
  const list = parseList(json);
  const out = await Promise.all(
    list.map(async (item) =>
      isAccount(item) && typeof item.password === 'string' && !isProtectedSecret(item.password)
        ? { ...item, password: await box.protect(item.password) }
        : item,
    ),
  );
  return JSON.stringify(out);
}

export interface RevealedWebDavList {
  json: string;
  /** Some password was stored in the clear (an older list) and should be written again, protected. */
  hadPlain: boolean;
  /** Passwords this install can no longer open (its key was cleared); they read as empty text. */
  unreadable: number;
}

/** The list with every "password" member in plain text, for the data centre and the WebDAV client. */
export async function revealWebDavList(
  json: string,
  box: SecretBox = secretBox(),
): Promise<RevealedWebDavList> {
  const list = parseList(json);
  let hadPlain = false;
  let unreadable = 0;
  const out = await Promise.all(
    list.map(async (item) => {
      if (!isAccount(item) || typeof item.password !== 'string') return item;
      if (!isProtectedSecret(item.password)) {
        hadPlain = true;
        return item;
      }
      try {
        return { ...item, password: await box.reveal(item.password) };
      } catch {
        unreadable++;
        return { ...item, password: '' };
      }
    }),
  );
  return { json: JSON.stringify(out), hadPlain, unreadable };
}

/** Reading and writing WEB_DAV_CONFIG with the passwords protected at rest. */
export const WebDavConfigStore = {
  /**
   * The stored list with plain passwords, or absent. A list still holding plain passwords is written
   * back protected before it is returned. Text that is not a JSON array is returned as it stands: it
   * holds no password we could find, and its reader reports it.
   */
  async read(box: SecretBox = secretBox()): Promise<string | undefined> {
    const stored = await SharedPreferenceUtil.getString('WEB_DAV_CONFIG');
    if (stored === undefined) return undefined;
    let revealed: RevealedWebDavList;
    try {
      revealed = await revealWebDavList(stored, box);
    } catch (e) {
      if (e instanceof SyntaxError || e instanceof TypeError) return stored;
      throw e;
    }
    if (revealed.unreadable > 0)
      log('WebDAV accounts:', revealed.unreadable, 'password(s) could not be opened');
    if (revealed.hadPlain)
      await SharedPreferenceUtil.setString('WEB_DAV_CONFIG', await protectWebDavList(stored, box));
    return revealed.json;
  },

  /** Stores the list, its passwords protected; the store's success flag. */
  async write(json: string, box: SecretBox = secretBox()): Promise<boolean> {
    return SharedPreferenceUtil.setString('WEB_DAV_CONFIG', await protectWebDavList(json, box));
  },
};
