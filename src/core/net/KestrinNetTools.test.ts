/*
 * Runs KestrinNetTools over the real FetchHttp against a local scripted server, so retries,
 * time-outs and text decoding are tested through actual connections. A test first sets the
 * server's answer, then calls getHitokoto or getFeed and checks the result, the requests that
 * arrived and the pauses asked for. The server is shared by the tests, while the tools and the
 * list of pauses are new for each. The cases of an address without a server replace the HTTP layer
 * with a recorder, since there the point is that nothing is sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttp } from '../../platform/http/FetchHttp';
import { ScriptedHttpServer, type ScriptedAnswer } from '../../testing/ScriptedHttpServer';
import { captureLog } from '../log';
import { feedAddressHasHost, KestrinNetTools } from './KestrinNetTools';

/**
 * Tests expect exact request counts without clearing the list themselves, so they rely on
 * answerWith starting it anew.
 */
const server = new ScriptedHttpServer();
let pauses: number[] = [];
let tools: KestrinNetTools;

const quote = {
  id: 7021,
  hitokoto: '路漫漫其修远兮，吾将上下而求索。',
  type: 'i',
  from: '离骚',
  from_who: '屈原',
  creator: 'a',
  creator_uid: 1,
  reviewer: 4756,
  uuid: 'c0f9a1c5-4f6e-4b8e-9d46-6f1d0a1e0c11',
  created_at: '1586266136',
};
const json = (body: unknown, contentType = 'application/json'): ScriptedAnswer => ({
  status: 200,
  headers: { 'content-type': contentType },
  body: Buffer.from(JSON.stringify(body), 'utf-8'),
});

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  pauses = [];
  tools = new KestrinNetTools({
    http: new FetchHttp({ timeoutMs: 10_000 }),
    quoteUrl: `${server.url}/`,
    // Records the pause and resolves at once, so retries cost no waiting time. The closure reads
    // the variable at call time and so fills the list made for the current test.
    sleep: async (ms) => void pauses.push(ms),
  });
});

describe('the daily quote', () => {
  it('reads every member, Chinese in UTF-8 without a charset included', async () => {
    server.answerWith(() => json(quote));
    const got = await tools.getHitokoto();
    expect(got?.toJson()).toEqual(quote);
    expect(got?.fromWho).toBe('屈原');
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['GET', '/']]);
  });

  it('leaves a null member empty and fills the others', async () => {
    server.answerWith(() => json({ ...quote, from_who: null }));
    const got = await tools.getHitokoto();
    expect(got?.fromWho).toBeUndefined();
    expect(got?.hitokoto).toBe(quote.hitokoto);
    expect(got?.reviewer).toBe(4756);
  });

  // These replies did arrive, so none is retried and one request is expected. The first four parse
  // as JSON and are refused by readHitokoto: 1.5, for example, is not a safe integer. The error
  // page fails because its body is not JSON, not because of its status.
  it.each([
    ['an id sent as text', json({ ...quote, id: '1' })],
    ['a reviewer with a fraction', json({ ...quote, reviewer: 1.5 })],
    ['a quote that is a number', json({ ...quote, hitokoto: 5 })],
    ['a JSON array', json([quote])],
    [
      'an error page',
      { status: 502, headers: { 'content-type': 'text/html' }, body: '<h1>Bad Gateway</h1>' },
    ],
  ] as [string, ScriptedAnswer][])('gives nothing for %s, and says why', async (_what, answer) => {
    server.answerWith(() => answer);
    const { result, lines } = await captureLog(() => tools.getHitokoto());
    expect(result).toBeUndefined();
    expect(lines[0]).toMatch(/^KestrinNetTools\.getHitokoto failed: /);
    expect(server.requests).toHaveLength(1);
  });

  it('tries again after dropped connections, pausing 100, 100 and 0 ms', async () => {
    // The index counts from 0, so requests 0, 1 and 2 are dropped and the fourth is answered. Each
    // of the three failures is followed by one entry of GET_PAUSES_MS.
    server.answerWith((_r, i) => (i < 3 ? 'drop' : json(quote)));
    expect((await tools.getHitokoto())?.id).toBe(7021);
    expect(pauses).toEqual([100, 100, 0]);
    expect(server.requests).toHaveLength(4);
  });

  it('gives nothing after four dropped connections', async () => {
    server.answerWith(() => 'drop');
    expect(await captureLog(() => tools.getHitokoto()).then((r) => r.result)).toBeUndefined();
    // The fourth failure has attempt 3, which equals the number of pauses, so get throws it
    // instead of waiting again.
    expect(server.requests).toHaveLength(4);
  });

  it('asks nothing when no service address is set', async () => {
    const unset = new KestrinNetTools({ http: new FetchHttp(), quoteUrl: '' });
    const { result, lines } = await captureLog(() => unset.getHitokoto());
    expect(result).toBeUndefined();
    // The whole log is compared, so this also shows that the call returned before any fetch that
    // could have logged a failure.
    expect(lines).toEqual(['KestrinNetTools.getHitokoto: the daily-quote service address is not set']);
  });
});

describe('a feed', () => {
  it('gives the body whatever the status', async () => {
    server.answerWith(() => ({
      status: 404,
      headers: { 'content-type': 'text/html' },
      body: '<h1>Not Found</h1>',
    }));
    expect(await tools.getFeed(`${server.url}/feed`)).toBe('<h1>Not Found</h1>');
  });

  // The content type names no charset, which leaves the declaration as the only hint. The
  // declaration is plain ASCII and can be read before the encoding is known.
  it('reads a GBK feed by the encoding of its XML declaration', async () => {
    // "<?xml version="1.0" encoding="GBK"?><rss><title>中文</title></rss>" with the title in GBK.
    const head = Buffer.from('<?xml version="1.0" encoding="GBK"?><rss><title>', 'ascii');
    const tail = Buffer.from('</title></rss>', 'ascii');
    server.answerWith(() => ({
      status: 200,
      headers: { 'content-type': 'application/rss+xml' },
      body: Buffer.concat([head, Buffer.from([0xd6, 0xd0, 0xce, 0xc4]), tail]),
    }));
    expect(await tools.getFeed(`${server.url}/feed`)).toBe(
      '<?xml version="1.0" encoding="GBK"?><rss><title>中文</title></rss>',
    );
  });

  it('gives the empty text after four attempts at a peer that is down, and hands the error over', async () => {
    server.answerWith(() => 'drop');
    const errors: unknown[] = [];
    // The callback gets the error and its stack; the type of the stack is enough here, as its text
    // differs between runs.
    expect(await tools.getFeed(`${server.url}/feed`, (e, stack) => errors.push(e, typeof stack))).toBe('');
    expect(server.requests).toHaveLength(4);
    expect(errors).toEqual([expect.objectContaining({ kind: 'network' }), 'string']);

    // Starting and stopping a second server gives an address where nothing listens any more, so
    // the connection is refused instead of dropped after it was accepted.
    const closed = new ScriptedHttpServer();
    await closed.start();
    const url = `${closed.url}/feed`;
    await closed.stop();
    expect(await tools.getFeed(url)).toBe('');
    // Both calls of this test used the same tools, so the list has three pauses from the dropped
    // connections and three from the refused ones.
    expect(pauses).toEqual([100, 100, 0, 100, 100, 0]);
  });

  // A time-out is not of kind 'network', so get throws it on the first attempt. No sleep is
  // passed, because no pause is reached.
  it('asks a silent server once: the time-out is handed over with how long it waited', async () => {
    server.answerWith(() => 'silent');
    const quick = new KestrinNetTools({ http: new FetchHttp(), quoteUrl: '', timeoutMs: 200 });
    const errors: unknown[] = [];
    expect(await quick.getFeed(`${server.url}/feed`, (e) => errors.push(e))).toBe('');
    expect(server.requests).toHaveLength(1);
    expect(errors).toEqual([expect.objectContaining({ kind: 'timeout', afterMs: 200 })]);
  });

  it.each(['https:///feed', 'http://', 'https://@/feed', 'feed', ''])(
    'does not request %j, an address naming no server',
    async (address) => {
      const sent: unknown[] = [];
      // If a request were made, the missing response would also end in the empty text. The empty
      // list of sent requests and the error's name are what prove that the address was refused
      // beforehand.
      const offline = new KestrinNetTools({
        http: { send: async (request) => void sent.push(request) as never },
        quoteUrl: '',
      });
      const errors: unknown[] = [];
      expect(await offline.getFeed(address, (e) => errors.push(e))).toBe('');
      expect(sent).toEqual([]);
      expect(errors).toEqual([expect.objectContaining({ name: 'FeedAddressError' })]);
    },
  );
});

describe('feedAddressHasHost', () => {
  it.each([
    ['https://a.test/feed', true],
    ['http://a.test:8080/feed?x=1', true],
    ['HTTPS://user:pw@a.test/feed', true],
    ['http://[::1]:4000/feed', true],
    ['https:///feed', false],
    ['https:feed', false],
    ['http://?q', false],
    ['ftp://a.test/feed', false],
  ])('%j → %s', (address, named) => {
    expect(feedAddressHasHost(address)).toBe(named);
  });
});
