import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttp } from '../../../platform/http/FetchHttp';
import { FakeHttp } from '../../../platform/http/Http.fake';
import { nodeXmlParser } from '../../../platform/xml/XmlParser.fake';
import { ScriptedHttpServer } from '../../../testing/ScriptedHttpServer';
import { captureLog } from '../../log';
import { Client, type ClientOptions } from './Client';
import { WebDavError } from './WebDavException';

const options: ClientOptions = { http: new FakeHttp(), xml: nodeXmlParser(), sleep: async () => {} };

describe('addresses', () => {
  it.each([
    ['http://h/dav', 'Tavro', 'http://h/dav/Tavro'],
    ['http://h/dav', '/Tavro', 'http://h/dav/Tavro'],
    ['http://h/dav', ' Tavro ', 'http://h/dav/Tavro'],
    ['http://h/dav', '', 'http://h/dav/'],
    // The address is used as given: a closing "/" gives a doubled one.
    ['http://h/dav/', 'Tavro', 'http://h/dav//Tavro'],
    ['nas.example.org/dav', 'Tavro', 'https://nas.example.org/dav/Tavro'],
    [' HTTP://h:8080/dav ', 'Tavro/database.db', 'HTTP://h:8080/dav/Tavro/database.db'],
  ])('%s with %j gives %s', (address, path, url) => {
    expect(new Client(address, 'u', 'p', options).getUrl(path)).toBe(url);
  });

  it.each([
    ['https://me:secret@nas.example.org/dav', 'credentialsInAddress'],
    ['https://me@nas.example.org/dav', 'credentialsInAddress'],
    ['http://[nas/dav', 'invalidAddress'],
    ['', 'invalidAddress'],
  ])('refuses %j without repeating it', (address, problem) => {
    let error: unknown;
    try {
      new Client(address, 'u', 'p', options);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(WebDavError);
    expect((error as WebDavError).problem).toBe(problem);
    expect((error as WebDavError).message).not.toContain('secret');
  });

  it.each([
    ['http://h/dav', 'http://h/dav/Tavro/', true],
    ['http://h/dav', 'http://h/dav', true],
    ['http://h/dav', 'http://h/davx/Tavro', false],
    ['http://h/dav', 'http://h:81/dav/Tavro', false],
    ['http://h/dav', 'https://h/dav/Tavro', false],
    ['http://h/dav/', 'http://h/dav/Tavro', true],
    ['http://h/dav/', 'http://h/Tavro', false],
    ['http://h', 'http://h/anything', true],
  ])('with the address %s, credentials go to %s: %s', (address, url, under) => {
    expect(new Client(address, 'u', 'p', options).isUnderBase(url)).toBe(under);
  });
});

describe('requests', () => {
  it('sends UTF-8 Basic credentials with the first request and gives an upload time for its size', async () => {
    const http = new FakeHttp((r) => ({ status: r.method === 'PUT' ? 201 : 405 }));
    const client = new Client('http://h/dav', '小明', 'pä:ss', { ...options, http });
    await client.mkdir('Tavro');
    await client.uploadFile(async () => new Uint8Array(10 * 1024 * 1024), 'Tavro/database.db');
    const [mkcol, put] = http.requests;
    const expected = `Basic ${Buffer.from('小明:pä:ss', 'utf-8').toString('base64')}`;
    expect(mkcol.headers).toEqual({ Authorization: expected });
    expect(put.headers).toEqual({ Authorization: expected });
    expect(put.redirect).toBe('manual');
    expect(put.timeoutMs!).toBeGreaterThan(mkcol.timeoutMs! + 60_000);
  });

  it('reads nothing and sends nothing when the local file cannot be read', async () => {
    const http = new FakeHttp(() => ({ status: 201 }));
    const client = new Client('http://h/dav', 'u', 'p', { ...options, http });
    await expect(client.uploadFile(() => Promise.reject(new Error('gone')), 'x')).rejects.toThrow('gone');
    expect(http.requests).toEqual([]);
  });

  it('fails a listing whose body is not UTF-8, without retrying', async () => {
    const http = new FakeHttp(() => ({ status: 207, body: new Uint8Array([0x3c, 0xff, 0x3e]) }));
    const client = new Client('http://h/dav', 'u', 'p', { ...options, http });
    await expect(client.ls('Tavro')).rejects.toThrow('the folder listing is not UTF-8 text');
    expect(http.requests).toHaveLength(1);
  });

  it("takes a browser's hidden redirect (status 0) as a failure with a clear text", async () => {
    const http = new FakeHttp(() => ({ status: 0 }));
    const client = new Client('http://h/dav', 'u', 'p', { ...options, http });
    await expect(client.ls('Tavro')).rejects.toMatchObject({ problem: 'redirectHidden' });
    await expect(client.mkdir('Tavro')).rejects.toThrow(/a browser cannot follow that/);
    expect(http.requests).toHaveLength(2);
  });
});

describe('redirects of a listing', () => {
  const server = new ScriptedHttpServer();
  const elsewhere = new ScriptedHttpServer();
  const listing = (href: string) =>
    `<D:multistatus xmlns:D="DAV:"><D:response><D:href>${href}</D:href><D:propstat><D:prop/></D:propstat></D:response></D:multistatus>`;
  let client: Client;

  beforeAll(async () => {
    await server.start();
    await elsewhere.start();
  });
  afterAll(async () => {
    await server.stop();
    await elsewhere.stop();
  });
  beforeEach(() => {
    client = new Client(`${server.url}/dav`, 'u', 'p', {
      ...options,
      http: new FetchHttp({ timeoutMs: 10_000 }),
    });
    elsewhere.answerWith(() => ({ status: 207, body: listing('/stolen/') }));
  });

  it("follows a relative 301 under the account's address, with the credentials", async () => {
    server.answerWith((r) =>
      r.path === '/dav/Tavro'
        ? { status: 301, headers: { location: 'Tavro/' } }
        : { status: 207, body: listing('/dav/Tavro/') },
    );
    const { result, lines } = await captureLog(() => client.ls('Tavro'));
    expect(result.map((e) => e.name)).toEqual(['Tavro']);
    expect(
      server.requests.map((r) => [r.method, r.path, r.headers.depth, !!r.headers.authorization]),
    ).toEqual([
      ['PROPFIND', '/dav/Tavro', '1', true],
      ['PROPFIND', '/dav/Tavro/', '1', true],
    ]);
    expect(lines[1]).toBe(`[webdav] http send with method:PROPFIND path:Tavro/ url:${server.url}/dav/Tavro/`);
  });

  it.each([
    ['another host', () => `${elsewhere.url}/dav/Tavro/`],
    ['another path on the same host', () => '/other/Tavro/'],
  ])('does not follow one to %s', async (_what, location) => {
    server.answerWith(() => ({ status: 301, headers: { location: location() } }));
    await expect(client.ls('Tavro')).rejects.toMatchObject({ problem: 'redirectOutside' });
    expect(server.requests).toHaveLength(1);
    expect(elsewhere.requests).toEqual([]);
  });

  it('gives up on the sixth redirect', async () => {
    server.answerWith((_r, i) => ({ status: 301, headers: { location: `/dav/hop${i + 1}/` } }));
    await expect(client.ls('Tavro')).rejects.toMatchObject({ problem: 'tooManyRedirects' });
    expect(server.requests.map((r) => r.path)).toEqual([
      '/dav/Tavro',
      '/dav/hop1/',
      '/dav/hop2/',
      '/dav/hop3/',
      '/dav/hop4/',
      '/dav/hop5/',
    ]);
  });

  it('follows five', async () => {
    server.answerWith((_r, i) =>
      i < 5
        ? { status: 301, headers: { location: `/dav/hop${i + 1}/` } }
        : { status: 207, body: listing('/dav/hop5/') },
    );
    expect((await client.ls('Tavro')).map((e) => e.name)).toEqual(['hop5']);
  });
});
