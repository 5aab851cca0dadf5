import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttp } from '../../platform/http/FetchHttp';
import { nodeXmlParser } from '../../platform/xml/XmlParser.fake';
import { openDatabase } from '../../platform/sqlite/Database';
import { createMemorySqlite } from '../../platform/sqlite/Sqlite.fake';
import { ScriptedHttpServer } from '../../testing/ScriptedHttpServer';
import { WebDavTestServer } from '../../testing/WebDavTestServer';
import { WebDavData } from '../entity/WebDavData';
import { captureLog } from '../log';
import { NetTool } from './NetTool';
import { Client } from './webdav/Client';
import { isCredentialRefusal } from './webdav/WebDavException';

// The check and the upload of the data-centre page, against a real WebDAV server in memory and
// against a scripted one for the replies real servers do not give on demand. Retries do not wait:
// the waits they would make are recorded instead.

const dav = new WebDavTestServer('tavro', 'pa55 word 密码:x');
const scripted = new ScriptedHttpServer();
let waits: number[] = [];
let lines: string[] = [];

const net = new NetTool({
  baseUrl: '',
  publicKeyPem: '',
  http: new FetchHttp({ timeoutMs: 10_000 }),
  webDav: { xml: nodeXmlParser(), sleep: async (ms) => void waits.push(ms) },
});

const account = (url: string, password = dav.password) =>
  new WebDavData({ name: 'nas', url, account: dav.userName, password });

/** Runs the call with its log lines kept for the check after each test. */
async function logged<T>(call: () => Promise<T>): Promise<T> {
  const { result, lines: more } = await captureLog(call);
  lines.push(...more);
  return result;
}

const sendLines = () => lines.filter((l) => l.startsWith('[webdav] http send'));

beforeAll(async () => {
  await dav.start();
  await scripted.start();
});
afterAll(async () => {
  await dav.stop();
  await scripted.stop();
});
beforeEach(() => {
  dav.reset();
  waits = [];
  lines = [];
});
afterEach(() => {
  // No line printed by any call may carry the password or the header made from it.
  const secrets = [dav.password, dav.expectedAuthorization, dav.expectedAuthorization.slice(6)];
  for (const line of lines) for (const secret of secrets) expect(line).not.toContain(secret);
});

describe('against a WebDAV server', () => {
  it('creates the folder on an empty server after five listings, and does not create it again', async () => {
    expect(await logged(() => net.checkWebDav(account(dav.url)))).toBe(true);
    expect(dav.requests.map((r) => `${r.method} ${r.path} ${r.depth ?? ''}`.trim())).toEqual([
      ...Array(5).fill('PROPFIND /Tavro 1'),
      'MKCOL /Tavro',
    ]);
    expect(dav.requests.every((r) => r.authorized)).toBe(true);
    expect(sendLines()[0]).toBe(`[webdav] http send with method:PROPFIND path:Tavro url:${dav.url}/Tavro`);
    expect(lines).toContain('NetTool.checkWebDav: MKCOL Tavro answered 201 Created');

    dav.requests.length = 0;
    expect(await logged(() => net.checkWebDav(account(dav.url)))).toBe(true);
    expect(dav.requests.map((r) => r.method)).toEqual(['PROPFIND']);
  });

  it('uploads a snapshot of the database to Tavro/database.db, and lists it with its size', async () => {
    const engine = createMemorySqlite();
    const db = await openDatabase(engine, 'database.db', {
      version: 3,
      onCreate: (batch) => void batch.execute('CREATE TABLE t (a TEXT)'),
    });
    const snapshot = await db.exportBytes();
    expect(new TextDecoder().decode(snapshot.subarray(0, 16))).toBe('SQLite format 3\0');

    await dav.mkdir('/Tavro');
    expect(await logged(() => net.syncWebDav(account(dav.url), () => db.exportBytes()))).toBe(true);
    const stored = await dav.file('/Tavro/database.db');
    expect(sha(stored!)).toBe(sha(snapshot));

    const client = new Client(dav.url, dav.userName, dav.password, {
      http: new FetchHttp(),
      xml: nodeXmlParser(),
    });
    const entries = await logged(() => client.ls('Tavro'));
    expect(entries.map((e) => [e.name, e.isDirectory, e.size])).toEqual([
      ['Tavro', true, ''],
      ['database.db', false, String(snapshot.length)],
    ]);
    const checked = await logged(() => net.checkWebDav(account(dav.url)));
    expect(checked).toBe(true);
    expect(lines).toContain(`${snapshot.length / 1024 / 1024} MiB`);
    expect(lines.some((l) => l.startsWith('FileInfo{name: database.db, isDirectory: false ,path: '))).toBe(
      true,
    );
  });

  it('reports a failed upload as false: no folder (409), a wrong password, a database that is not open', async () => {
    const bytes = async () => new Uint8Array([1, 2, 3]);
    expect(await logged(() => net.syncWebDav(account(dav.url), bytes))).toBe(false);
    expect(dav.requests.map((r) => r.method)).toEqual(Array(5).fill('PUT'));

    await dav.mkdir('/Tavro');
    dav.requests.length = 0;
    expect(await logged(() => net.syncWebDav(account(dav.url, 'wrong'), bytes))).toBe(false);
    expect(await dav.file('/Tavro/database.db')).toBeUndefined();

    dav.requests.length = 0;
    expect(await logged(() => net.syncWebDav(account(dav.url)))).toBe(false);
    expect(dav.requests).toEqual([]);
    expect(lines).toContain('NetTool.syncWebDav failed: Error: the database is not open');
  });
});

function sha(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

describe('against a scripted server', () => {
  it('goes through every retry of the listing and then of the creation when everything fails', async () => {
    scripted.answerWith(() => ({ status: 500 }));
    expect(await logged(() => net.checkWebDav(account(scripted.url)))).toBe(false);
    expect(scripted.requests.map((r) => r.method)).toEqual([
      ...Array(5).fill('PROPFIND'),
      ...Array(5).fill('MKCOL'),
    ]);
    expect(scripted.requests.every((r) => r.headers.authorization === dav.expectedAuthorization)).toBe(true);
    // Four waits per operation, doubling from 400 ms, each within a quarter either way.
    expect(waits).toHaveLength(8);
    [400, 800, 1600, 3200, 400, 800, 1600, 3200].forEach((base, i) => {
      expect(waits[i]).toBeGreaterThanOrEqual(base * 0.75);
      expect(waits[i]).toBeLessThanOrEqual(base * 1.25);
    });
    expect(lines).toContain(
      'NetTool.checkWebDav: the folder cannot be listed, creating it: WebDavException: ' +
        'operation failed method:PROPFIND path:Tavro exceptionCodes:[207, 301] statusCode:500',
    );
    expect(lines).toContain(
      'NetTool.checkWebDav failed: WebDavException: ' +
        'operation failed method:MKCOL path:Tavro exceptionCodes:[201, 301, 405] statusCode:500',
    );
  });

  it.each([401, 403])(
    'a refusal of the user name or password (%i) is asked once: the check fails naming it, the upload is false',
    async (status) => {
      scripted.answerWith(() => ({ status }));
      const error = await logged(() => net.checkWebDav(account(scripted.url))).catch((e: unknown) => e);
      expect(isCredentialRefusal(error)).toBe(true);
      expect(await logged(() => net.syncWebDav(account(scripted.url), async () => new Uint8Array(1)))).toBe(
        false,
      );
      expect(scripted.requests.map((r) => r.method)).toEqual(['PROPFIND', 'PUT']);
      expect(waits).toEqual([]);
    },
  );

  it('names the reason the listing gave when the folder cannot be created either', async () => {
    scripted.answerWith((r) =>
      r.method === 'PROPFIND'
        ? { status: 207, headers: { 'content-type': 'application/xml' }, body: '<not-xml' }
        : { status: 500 },
    );
    const error = await logged(() => net.checkWebDav(account(scripted.url))).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'WebDavError', problem: 'badListing' });
  });

  it('takes an existing folder (405) as created', async () => {
    scripted.answerWith((r) => ({ status: r.method === 'MKCOL' ? 405 : 404 }));
    expect(await logged(() => net.checkWebDav(account(scripted.url)))).toBe(true);
  });

  it('tries a refused port and a silent server once each, for the listing and for the creation', async () => {
    const closed = new ScriptedHttpServer();
    await closed.start();
    const url = closed.url;
    await closed.stop();
    expect(await logged(() => net.checkWebDav(account(url)))).toBe(false);
    expect(sendLines().map((l) => l.split(' ')[4])).toEqual(['method:PROPFIND', 'method:MKCOL']);
    expect(lines.at(-2)).toMatch(
      /^NetTool\.checkWebDav failed: HttpError: Could not reach 127\.0\.0\.1:\d+\/Tavro/,
    );

    const impatient = new NetTool({
      baseUrl: '',
      publicKeyPem: '',
      http: new FetchHttp(),
      webDav: { xml: nodeXmlParser(), timeoutMs: 200, sleep: async (ms) => void waits.push(ms) },
    });
    scripted.answerWith(() => ({ status: 207, headers: { 'content-length': '100' }, body: 'half' }));
    lines = [];
    expect(await logged(() => impatient.checkWebDav(account(scripted.url)))).toBe(false);
    expect(scripted.requests.map((r) => r.method)).toEqual(['PROPFIND', 'MKCOL']);
    expect(waits).toEqual([]);
  });

  it('refuses an address with credentials in it without printing it', async () => {
    const withSecret = account(`http://tavro:${encodeURIComponent(dav.password)}@127.0.0.1:1/dav`);
    await expect(logged(() => net.checkWebDav(withSecret))).rejects.toThrow(
      'the WebDAV address holds a user name or password; enter them in their own fields',
    );
    expect(await logged(() => net.syncWebDav(withSecret, async () => new Uint8Array(1)))).toBe(false);
    const secretInUrl = encodeURIComponent(dav.password);
    for (const line of lines) expect(line).not.toContain(secretInUrl);
  });
});
