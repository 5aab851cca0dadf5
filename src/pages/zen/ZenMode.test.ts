/*
 * Exercises downloading, the address check and playback of ZenMode with a test server, a fake file
 * store and a fake player. Files, player and banner list are made afresh before each test and read
 * by the helper that builds a ZenMode, while the one server serves the whole run. Failed downloads
 * are turned into short strings, so a table of cases can compare reason and details at once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryAppFiles } from '../../platform/files/AppFiles.fake';
import { FetchHttp } from '../../platform/http/FetchHttp';
import { ZenMusicTestServer, type ZenArchiveName } from '../../testing/ZenMusicTestServer';
import { goodTracks } from '../../testing/zenMusicArchives';
import {
  isTrustedMusicUrl,
  ZenDownloadError,
  ZenMode,
  type LoopPlayer,
  type ZenDownloadProgress,
} from './ZenMode';

/**
 * Has to be the folder ZenMode itself uses, because the tests both place files here and list what
 * is left.
 */
const DIR = '/app_support/zen_music';
const server = new ZenMusicTestServer();
// The short pause between pieces spreads a download over several progress reports, yet stays far
// below the smallest stall limit used here, 300 ms.
beforeAll(() => server.start().then(() => (server.pieceDelayMs = 20)));
afterAll(() => server.stop());

/**
 * Notes its calls in order and keeps a playing flag, so a test can compare the exact sequence
 * without any audio.
 */
class FakePlayer implements LoopPlayer {
  readonly calls: string[] = [];
  playing = false;
  /** Loads of bytes shorter than this fail, as a file that is not audio would. */
  failBelow = 0;
  private pending: Array<() => void> = [];
  /**
   * While set, loads stay open until finishLoads is called, which lets a test overlap two choices.
   */
  holdLoads = false;

  load(bytes: Uint8Array): Promise<void> {
    this.calls.push(`load ${bytes.length}`);
    this.playing = false;
    // The call is noted before this check, so a failed load still appears in the list. The default
    // limit of 0 fails nothing.
    if (bytes.length < this.failBelow) return Promise.reject(new Error('not audio'));
    if (!this.holdLoads) return Promise.resolve();
    return new Promise((resolve) => this.pending.push(resolve));
  }
  finishLoads(): void {
    // Taking the entries out while resolving them leaves the list empty for the next round of held
    // loads.
    this.pending.splice(0).forEach((r) => r());
  }
  playLooping(): void {
    this.calls.push('play');
    this.playing = true;
  }
  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }
  release(): void {
    this.calls.push('release');
    this.playing = false;
  }
}

let files: MemoryAppFiles;
let player: FakePlayer;
let banners: string[];

/**
 * Reads the shared variables when called, so it belongs inside a test, after they have been
 * renewed. The stall limit is kept below the 10 second limit of the HTTP client.
 */
function zen(url: string, stallTimeoutMs = 2000): ZenMode {
  return new ZenMode({
    player,
    banners: { playing: (t) => banners.push(`playing ${t}`), playFailed: (t) => banners.push(`failed ${t}`) },
    files,
    http: new FetchHttp({ timeoutMs: 10_000 }),
    settings: { url, stallTimeoutMs },
    appOrigin: 'http://app.test',
  });
}

async function names(): Promise<string[]> {
  // A folder that does not exist counts as empty, so "nothing left behind" holds whether the
  // folder was emptied or removed.
  if (!(await files.exists(DIR))) return [];
  return (await files.list(DIR)).map((e) => e.name).sort();
}

async function failureOf(run: Promise<unknown>): Promise<string> {
  // Both outcomes become a value. A run that wrongly succeeds gives null and fails the next check
  // instead of slipping through.
  const error = await run.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ZenDownloadError);
  const failure = error as ZenDownloadError;
  // The key comes first, then the values: a missing track reads "zen_error_missing sunset", and a
  // reason without values is the bare key.
  return [failure.reasonKey, ...Object.values(failure.values)].join(' ');
}

beforeEach(() => {
  files = new MemoryAppFiles();
  player = new FakePlayer();
  banners = [];
});

describe('download', () => {
  it('fetches with progress, unpacks exactly the four tracks and removes the archive', async () => {
    const mode = zen(server.url('extra'));
    expect(await mode.checkZenMusic()).toBe(false);
    // A leftover of an interrupted run is replaced, never unpacked.
    await files.write(`${DIR}/ZenMusic.zip`, 'left over');
    const seen: ZenDownloadProgress[] = [];
    await mode.download((p) => seen.push(p));
    expect(await names()).toEqual(['forest.mp3', 'ocean.mp3', 'rain.mp3', 'sunset.mp3']);
    const tracks = goodTracks();
    for (const name of Object.keys(tracks)) expect(await files.read(`${DIR}/${name}`)).toEqual(tracks[name]);
    // One level above the music folder: unpacking must not write outside its own directory.
    expect(await files.exists('/app_support/evil.mp3')).toBe(false);
    expect(await mode.checkZenMusic()).toBe(true);

    const downloading = seen.filter((p) => p.phase === 0).map((p) => p.fraction!);
    const unpacking = seen.filter((p) => p.phase === 1).map((p) => p.fraction!);
    // The last download report has to come before the first unpacking report.
    expect(seen.findIndex((p) => p.phase === 1)).toBeGreaterThan(seen.findLastIndex((p) => p.phase === 0));
    for (const list of [downloading, unpacking]) {
      expect(list[0]).toBe(0);
      expect(list.at(-1)).toBe(1);
      // Equal to its own sorted copy means that the fraction never goes back; repeated values are
      // allowed.
      expect(list).toEqual([...list].sort((a, b) => a - b));
    }
    // More than a start and an end report, so progress really arrives during the transfer.
    expect(downloading.length).toBeGreaterThan(3);
  });

  it('without a length from the server the download has no fraction, and still completes', async () => {
    const seen: ZenDownloadProgress[] = [];
    // The first download report is left out of the check below; the later ones must carry null.
    await zen(server.url('good', 'chunked')).download((p) => seen.push(p));
    expect(
      seen
        .filter((p) => p.phase === 0)
        .slice(1)
        .every((p) => p.fraction === null),
    ).toBe(true);
    expect(await names()).toHaveLength(4);
  });

  it.each<[string, ZenArchiveName, '' | 'chunked' | 'stall', string]>([
    ['damaged', 'broken', '', 'zen_error_broken'],
    ['lacking a track', 'noSunset', '', 'zen_error_missing sunset'],
    ['declaring a huge track', 'huge', '', 'zen_error_too_large'],
    ['stalling', 'good', 'stall', 'zen_error_timeout'],
  ])('an archive %s fails with its reason and leaves nothing behind', async (_l, name, mode, reason) => {
    // A partial set from before (which is why the page offers the download) goes too.
    await files.write(`${DIR}/forest.mp3`, 'old');
    // A limit of 300 ms keeps the stalling case short without cutting off the rows whose pieces
    // merely arrive slowly.
    expect(await failureOf(zen(server.url(name, mode), 300).download(() => {}))).toBe(reason);
    expect(await names()).toEqual([]);
  });

  // The addresses are functions because the table is built before the server has started, when its
  // origin is not yet known.
  it.each([
    ['a missing archive', () => `${server.origin}/none.zip`, 'zen_error_status 404'],
    ['a closed port', () => 'http://127.0.0.1:9/x.zip', 'zen_error_network'],
    ['plain http from elsewhere', () => 'http://music.example.com/a.zip', 'zen_error_address'],
    ['no address set', () => '', 'zen_error_address'],
  ])('%s fails with its reason', async (_l, url, reason) => {
    expect(await failureOf(zen(url()).download(() => {}))).toBe(reason);
    expect(await names()).toEqual([]);
  });

  it('a cancelled run stops, cleans up and says it was cancelled', async () => {
    const abort = new AbortController();
    const run = zen(server.url('good', 'stall'), 5000).download((p) => {
      // The opening report of 0 does not count, so the abort comes once part of the archive has
      // arrived. The stall limit of 5 seconds keeps a timeout from ending the run first.
      if (p.phase === 0 && p.fraction) abort.abort();
    }, abort.signal);
    expect(await failureOf(run)).toBe('zen_error_cancelled');
    expect(await names()).toEqual([]);
  });

  it('a second start while a run goes joins it instead of fetching again', async () => {
    const mode = zen(server.url('good'));
    // The server is shared by the tests, so only the difference in requests says anything about
    // this one.
    const before = server.requests.length;
    await Promise.all([mode.download(() => {}), mode.download(() => {})]);
    expect(server.requests.length - before).toBe(1);
  });
});

describe('addresses', () => {
  // The rows set out the rule: https is accepted from another host, plain http only from the app's
  // own origin or the local machine. An address with a user name, another scheme or unreadable
  // text is refused.
  it.each([
    ['https://assets.example.com/%E7%99%BD%E5%99%AA%E9%9F%B3.zip', true],
    ['http://app.test/music.zip', true],
    ['http://127.0.0.1:8080/a.zip', true],
    ['http://localhost/a.zip', true],
    ['http://assets.example.com/a.zip', false],
    ['https://user:pw@assets.example.com/a.zip', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('%s trusted: %s', (url, trusted) => {
    expect(isTrustedMusicUrl(url, 'http://app.test')).toBe(trusted);
  });
});

describe('playing', () => {
  async function withMusic(): Promise<ZenMode> {
    // The tracks are put in place directly, and the empty address shows that playing needs no
    // download.
    for (const [name, bytes] of Object.entries(goodTracks())) await files.write(`${DIR}/${name}`, bytes);
    return zen('');
  }

  it('loads the chosen track, then shows its banner and loops it; -1 pauses; another track replaces it', async () => {
    const mode = await withMusic();
    // Pausing before anything was chosen is allowed and still reaches the player, as the first
    // entry in the expected calls. Tracks count from 0: forest, ocean, rain, sunset.
    await mode.playZenMusic(-1);
    await mode.playZenMusic(2);
    expect(banners).toEqual(['playing rain']);
    expect(mode.playing).toBe(true);
    await mode.playZenMusic(-1);
    expect(mode.playing).toBe(false);
    await mode.playZenMusic(0);
    expect(banners).toEqual(['playing rain', 'playing forest']);
    const sizes = goodTracks();
    expect(player.calls).toEqual([
      'pause',
      `load ${sizes['rain.mp3'].length}`,
      'play',
      'pause',
      `load ${sizes['forest.mp3'].length}`,
      'play',
    ]);
  });

  it('a missing or unplayable track gives the failure banner and plays nothing', async () => {
    const mode = await withMusic();
    await files.remove(`${DIR}/ocean.mp3`);
    await expect(mode.playZenMusic(1)).rejects.toThrow();
    // Nine bytes, below the limit of 100 set next, so the player rejects this file, whereas the
    // removed one fails for want of a file.
    await files.write(`${DIR}/sunset.mp3`, 'not audio');
    player.failBelow = 100;
    await expect(mode.playZenMusic(3)).rejects.toThrow('not audio');
    expect(banners).toEqual(['failed ocean', 'failed sunset']);
    expect(mode.playing).toBe(false);
  });

  it('of two quick choices the later plays, and nothing plays once the player is released', async () => {
    const mode = await withMusic();
    player.holdLoads = true;
    const first = mode.playZenMusic(0);
    const second = mode.playZenMusic(3);
    // Gives the file reads time to finish, so that a load is waiting in the player before it is
    // let go.
    await new Promise((r) => setTimeout(r, 10));
    player.finishLoads();
    await Promise.all([first, second]);
    expect(banners).toEqual(['playing sunset']);
    const late = mode.playZenMusic(1);
    await new Promise((r) => setTimeout(r, 10));
    mode.releasePlayer();
    player.finishLoads();
    // The choice overtaken by the release settles quietly instead of failing.
    await late;
    // The single play is that of sunset: neither the overtaken forest nor the ocean released too
    // soon may start.
    expect(player.calls.filter((c) => c === 'play')).toHaveLength(1);
    expect(mode.playing).toBe(false);
  });

  // Whole numbers from -1 to 3 are valid, so these are one too high, one too low and a fraction.
  it.each([4, -2, 1.5])('index %s is refused', async (index) => {
    await expect((await withMusic()).playZenMusic(index)).rejects.toThrow(RangeError);
  });
});
