// A local stand-in for the account server, for tests in Node and (started from the Playwright process)
// for the browser. It opens the envelope as the real server must: with a key pair of its own made at each
// start (the private key never leaves the process), checking every member and its order. Anything
// malformed gets 400 with the reason as text, so a test sees exactly which check failed.
import { createDecipheriv, generateKeyPairSync } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import forge from 'node-forge';

/** Failures a real server produces; the request is still checked first. */
export type AccountServerFault = 'http500' | 'notJson' | 'numberCode' | 'noAnswer';

export interface ReceivedCall {
  path: string;
  /** The decrypted fields, in the order they were sent. */
  fields: Record<string, string>;
}

interface StoredUser {
  uid: string;
  userName: string;
  pass: string;
  userImage: string;
  phrase: string;
  deviceId: string;
}

/**
 * Field names each call must carry, keyed by path. checkFields() compares them as one joined text,
 * so a wrong order is refused just like a missing or extra field.
 */
const FIELD_ORDER: Record<string, string[]> = {
  '/tavro/reg': ['userName', 'pass', 'userImage', 'phrase', 'deviceInfo', 'deviceId'],
  '/tavro/login': ['userName', 'pass', 'deviceInfo', 'deviceId'],
  '/tavro/saveTempData': ['id', 'data', 'type'],
};
const CHANGEABLE = ['userName', 'phrase', 'deviceId'];

/**
 * Marks a request that failed a check. handle() answers it with 400 and its message, and rethrows
 * every other error.
 */
class Refusal extends Error {}

function refuse(condition: unknown, reason: string): asserts condition {
  if (!condition) throw new Refusal(reason);
}

/**
 * Whole groups of four, the last one possibly padded. The empty text matches too, so callers check
 * the length themselves.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function strictBase64(text: string, what: string): Buffer {
  // Must come before decoding, because Buffer.from skips characters that are not Base64 instead of
  // failing.
  refuse(BASE64.test(text), `${what} is not standard Base64`);
  return Buffer.from(text, 'base64');
}

/**
 * Construct, then start(), then read `url`; the public key is available before the start. Each
 * envelope call goes through openEnvelope, checkFields, `received`, applyFault and answer, in that
 * order, and the accounts and shared items live in memory until reset().
 */
export class AccountTestServer {
  readonly publicKeyPem: string;
  private readonly privateKey: forge.pki.rsa.PrivateKey;
  private server: Server | null = null;
  /**
   * Keyed by user name, so a rename has to move the entry as well as change the name in it.
   */
  private readonly users = new Map<string, StoredUser>();
  private readonly temp = new Map<string, { data: string; type: string }>();
  private nextUid = 1000;

  /** Every call whose envelope passed the checks, in order of arrival. */
  readonly received: ReceivedCall[] = [];
  /** Every refusal's reason, in order; a test that expects none asserts this stays empty. */
  readonly refusals: string[] = [];
  fault: AccountServerFault | null = null;
  /** When set, the account calls answer this JSON instead of the server's own reply. */
  replyOverride: unknown = undefined;

  constructor() {
    // 1024 bits make a 128-byte block, or 172 characters of Base64, the sizes rsaOpen() insists
    // on.
    const pair = generateKeyPairSync('rsa', { modulusLength: 1024 });
    this.publicKeyPem = pair.publicKey.export({ type: 'spki', format: 'pem' }).toString().trim();
    this.privateKey = forge.pki.privateKeyFromPem(
      pair.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    ) as forge.pki.rsa.PrivateKey;
  }

  get url(): string {
    if (!this.server) throw new Error('AccountTestServer is not started');
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => void this.handle(req, res));
    // Port 0 lets the system pick a free port. Waiting for the listen callback ensures that `url`
    // finds an address.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (!server) return;
    // Cleared first, so that `url` throws and a second stop() returns at once while closing is
    // still under way.
    this.server = null;
    // A 'noAnswer' call leaves its socket open, and close() would otherwise wait for it.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }

  /** A user known to the server, as if registered earlier. */
  addUser(
    userName: string,
    pass: string,
    extra: Partial<Omit<StoredUser, 'userName' | 'pass'>> = {},
  ): string {
    // The counter moves only when no uid is given: 1000, then 1001, and so on. reset() does not
    // rewind it.
    const uid = extra.uid ?? String(this.nextUid++);
    this.users.set(userName, {
      uid,
      userName,
      pass,
      userImage: extra.userImage ?? 'NONE',
      phrase: extra.phrase ?? 'Welcome to Tavro',
      deviceId: extra.deviceId ?? '',
    });
    return uid;
  }

  /** Holds a shared item under an id, as another device's share would have left it. */
  holdTempData(id: string, data: string, type: string): void {
    // `data` must be JSON text, because answerTemp() parses it before replying. An item already
    // held under the id is replaced.
    this.temp.set(id, { data, type });
  }

  user(userName: string): Readonly<StoredUser> | undefined {
    return this.users.get(userName);
  }

  reset(): void {
    this.users.clear();
    this.temp.clear();
    this.received.length = 0;
    this.refusals.length = 0;
    this.fault = null;
    this.replyOverride = undefined;
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The browser tests call from the app's own origin; allow it, and answer the preflight of a JSON POST.
    res.setHeader('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'GET, POST',
        'access-control-allow-headers': 'content-type',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    const body = await readBody(req);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    try {
      // This read has no envelope, so it branches off before the checks below and is not entered
      // in `received`.
      if (req.method === 'GET' && url.pathname === '/tavro/getTempData') {
        this.answerTemp(url, res);
        return;
      }
      refuse(req.method === 'POST', `${req.method} is not allowed here`);
      refuse(url.search === '', 'an envelope call carries no query');
      refuse(
        req.headers['content-type'] === 'application/json; charset=utf-8',
        `content type is ${req.headers['content-type'] ?? 'missing'}`,
      );
      const fields = this.openEnvelope(body);
      this.checkFields(url.pathname, fields);
      this.received.push({ path: url.pathname, fields });
      // Placed after recording and before answer(): a faulted call still shows in `received`, but
      // changes no account or shared item.
      if (this.applyFault(res)) return;
      const reply = this.answer(url.pathname, fields);
      res.writeHead(200, { 'content-type': 'application/json' });
      // answer() has already run, so an override replaces the reply while the state change stands.
      // Comparing with undefined lets a test send a JSON null.
      res.end(JSON.stringify(this.replyOverride !== undefined ? this.replyOverride : reply));
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      this.refusals.push(error.message);
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(error.message);
    }
  }

  /**
   * Returns true when the fault has dealt with the request, so the caller must write nothing more.
   */
  private applyFault(res: ServerResponse): boolean {
    switch (this.fault) {
      case null:
        return false;
      case 'noAnswer':
        return true; // the socket stays open and silent until the client gives up
      case 'http500':
        res.writeHead(500, { 'content-type': 'text/plain' });
        res.end('Internal Server Error');
        return true;
      case 'notJson':
        res.writeHead(200, { 'content-type': 'text/html' });
        res.end('<html><body>Bad Gateway</body></html>');
        return true;
      case 'numberCode':
        res.writeHead(200, { 'content-type': 'application/json' });
        // Here `code` is the number 200, where answer() sends the text '200'.
        res.end(JSON.stringify({ code: 200, status: 'SUCCESS', msg: 'ok', uid: '1' }));
        return true;
    }
  }

  private openEnvelope(body: Buffer): Record<string, string> {
    let envelope: unknown;
    try {
      envelope = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
    } catch {
      throw new Refusal('the body is not JSON');
    }
    refuse(
      envelope && typeof envelope === 'object' && !Array.isArray(envelope),
      'the body is not a JSON object',
    );
    const members = envelope as Record<string, unknown>;
    // JSON.parse keeps the order of these names, so the same three members in another order are
    // refused too.
    refuse(
      Object.keys(members).join(',') === 'data,eK1,eK2',
      `members are ${Object.keys(members).join(',')}`,
    );
    for (const name of ['data', 'eK1', 'eK2'])
      refuse(typeof members[name] === 'string', `${name} is not a text`);
    // What RSA opens is itself Base64 text: 32 key bytes make 44 characters and 16 IV bytes make
    // 24.
    const keyText = this.rsaOpen(members.eK1 as string, 'eK1');
    const ivText = this.rsaOpen(members.eK2 as string, 'eK2');
    refuse(keyText.length === 44, 'the key text is not 44 characters');
    refuse(ivText.length === 24, 'the IV text is not 24 characters');
    const key = strictBase64(keyText, 'the key text');
    const iv = strictBase64(ivText, 'the IV text');
    // The text length alone does not settle this: 44 characters decode to 33, 32 or 31 bytes
    // depending on the padding.
    refuse(key.length === 32 && iv.length === 16, 'key or IV has the wrong size');
    const cipher = strictBase64(members.data as string, 'data');
    refuse(
      cipher.length > 0 && cipher.length % 16 === 0,
      'data is not a whole number of blocks (no tag expected)',
    );
    // The envelope carries no tag, so GCM here is its counter mode alone.
    const padded = createDecipheriv('aes-256-gcm', key, iv).update(cipher);
    // The last byte tells how many were added: 20 bytes of JSON get 12 bytes of value 12, making
    // 32. Text that already fills its blocks gets 16 more, so 0 is not valid; without the lower
    // bound it would pass, since every() holds for an empty range.
    const pad = padded[padded.length - 1];
    refuse(
      pad >= 1 && pad <= 16 && padded.subarray(padded.length - pad).every((b) => b === pad),
      'bad padding',
    );
    let fields: unknown;
    try {
      fields = JSON.parse(
        new TextDecoder('utf-8', { fatal: true }).decode(padded.subarray(0, padded.length - pad)),
      );
    } catch {
      throw new Refusal('the decrypted fields are not JSON');
    }
    refuse(
      fields && typeof fields === 'object' && !Array.isArray(fields),
      'the fields are not a JSON object',
    );
    for (const [name, value] of Object.entries(fields as object)) {
      refuse(typeof value === 'string', `field ${name} is not a text`);
    }
    return fields as Record<string, string>;
  }

  private rsaOpen(text: string, what: string): string {
    const bytes = strictBase64(text, what);
    refuse(text.length === 172 && bytes.length === 128, `${what} is not one 1024-bit RSA block`);
    try {
      // forge takes and returns binary strings with one character per byte, hence the conversion
      // before and the UTF-8 decoding after.
      return forge.util.decodeUtf8(this.privateKey.decrypt(bytes.toString('binary'), 'RSAES-PKCS1-V1_5'));
    } catch {
      throw new Refusal(`${what} does not open with the server key`);
    }
  }

  private checkFields(path: string, fields: Record<string, string>): void {
    const names = Object.keys(fields);
    if (path === '/tavro/changeuserinfo') {
      // `uid,phrase` passes; `phrase,uid` or two changes in one call do not.
      refuse(
        names.length === 2 && names[0] === 'uid' && CHANGEABLE.includes(names[1]),
        `fields are ${names.join(',')}`,
      );
      refuse(names[1] !== 'deviceId' || fields.deviceId === '', 'a device can only be unbound');
      return;
    }
    const expected = FIELD_ORDER[path];
    refuse(expected, `no such call ${path}`);
    refuse(names.join(',') === expected.join(','), `fields are ${names.join(',')}`);
    if ('deviceInfo' in fields) {
      let info: unknown;
      try {
        info = JSON.parse(fields.deviceInfo);
      } catch {
        throw new Refusal('deviceInfo is not JSON text');
      }
      refuse(info && typeof info === 'object' && !Array.isArray(info), 'deviceInfo is not a JSON object');
    }
    if (path === '/tavro/saveTempData') {
      refuse(/^DataType\.\w+$/.test(fields.type), `type ${fields.type}`);
      try {
        // The parsed value is dropped; what matters is that answerTemp() can parse the stored text
        // later.
        JSON.parse(fields.data);
      } catch {
        throw new Refusal('data is not JSON text');
      }
    }
  }

  /**
   * Failures are ordinary replies too: the HTTP status stays 200 and the outcome is in `code`.
   * Runs after checkFields(), so the fields belonging to the path are known to be present.
   */
  private answer(path: string, fields: Record<string, string>): unknown {
    const success = (u: StoredUser, msg: string) => ({
      code: '200',
      status: 'SUCCESS',
      msg,
      uid: u.uid,
      userName: u.userName,
      userImage: u.userImage,
      phrase: u.phrase,
    });
    switch (path) {
      case '/tavro/reg': {
        if (this.users.has(fields.userName)) return { code: '409', status: 'FAIL', msg: '用户名已存在' };
        this.addUser(fields.userName, fields.pass, {
          userImage: fields.userImage,
          phrase: fields.phrase,
          deviceId: fields.deviceId,
        });
        return success(this.users.get(fields.userName)!, '注册成功');
      }
      case '/tavro/login': {
        const u = this.users.get(fields.userName);
        if (!u || u.pass !== fields.pass) return { code: '401', status: 'FAIL', msg: '用户名或密码错误' };
        // A login binds the account to the calling device, replacing any earlier one.
        u.deviceId = fields.deviceId;
        return success(u, '登录成功');
      }
      case '/tavro/changeuserinfo': {
        const u = [...this.users.values()].find((x) => x.uid === fields.uid);
        if (!u) return { code: '404', status: 'FAIL', msg: '用户不存在' };
        if ('userName' in fields) {
          // Deleted while `u.userName` is still the old name; after the assignment the old key
          // would be lost and its entry would remain.
          this.users.delete(u.userName);
          u.userName = fields.userName;
          this.users.set(u.userName, u);
        }
        if ('phrase' in fields) u.phrase = fields.phrase;
        if ('deviceId' in fields) u.deviceId = '';
        return success(u, '修改成功');
      }
      case '/tavro/saveTempData':
        this.temp.set(fields.id, { data: fields.data, type: fields.type });
        return { code: '200', status: 'SUCCESS', msg: '保存成功' };
    }
    return null;
  }

  private answerTemp(url: URL, res: ServerResponse): void {
    refuse([...url.searchParams.keys()].join(',') === 'dataId', `query is ${url.search}`);
    if (this.applyFault(res)) return;
    const item = this.temp.get(url.searchParams.get('dataId') ?? '');
    if (!item) {
      res.writeHead(404, { 'content-type': 'text/plain' });
      res.end('');
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
    // Parsed first so that the item is sent as a nested value: the stored text {"a":1} goes out as
    // an object, not as a quoted string.
    res.end(JSON.stringify({ data: JSON.parse(item.data), type: item.type }));
  }
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    // Chunks are joined before decoding, since a character of several bytes may be split between
    // two of them.
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}
