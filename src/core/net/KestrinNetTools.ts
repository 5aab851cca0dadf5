import { http as installedHttp, HttpError, type Http, type HttpResponse } from '../../platform/http/Http';
import { Hitokoto } from '../entity/Hitokoto';
import { log } from '../log';

// The two fetches that need no account: the daily quote and the text of a feed. Neither fails
// towards its caller. A dropped connection is tried again (four attempts in all): on a flaky line the
// next one often goes through. A server that stayed silent for the whole time-out is not asked again:
// a person waits behind the feed's loading box, and three more waits of the same length would only
// make that a minute. An answer with any status is an answer.

/** Pauses after the first, second and third failed attempt. */
export const GET_PAUSES_MS = [100, 100, 0] as const;
export const GET_TIMEOUT_MS = 15_000;

export interface KestrinNetToolsSettings {
  http: Http;
  /** The quote service's address; its root answers a GET with one quote as a JSON object. */
  quoteUrl: string;
  timeoutMs?: number;
  /** Waits between attempts; tests pass one that records the pauses. */
  sleep?: (ms: number) => Promise<void>;
}

export type FeedErrorCallback = (error: unknown, stack: string | undefined) => void;

const TEXT_KEYS = ['hitokoto', 'type', 'from', 'from_who', 'creator', 'uuid', 'created_at'];
const WHOLE_KEYS = ['id', 'creator_uid', 'reviewer'];

/**
 * The service's reply as a quote. Every member may be absent or null, but one that is there must be
 * of its kind: an id sent as text ("1") means the reply is not what this reader knows.
 */
export function readHitokoto(json: unknown): Hitokoto {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('the quote is not a JSON object');
  }
  const map = json as Record<string, unknown>;
  const present = (key: string) => map[key] !== undefined && map[key] !== null;
  for (const key of TEXT_KEYS) {
    if (present(key) && typeof map[key] !== 'string')
      throw new TypeError(`the quote's "${key}" is not a text`);
  }
  for (const key of WHOLE_KEYS) {
    if (present(key) && !Number.isSafeInteger(map[key])) {
      throw new TypeError(`the quote's "${key}" is not a whole number`);
    }
  }
  return Hitokoto.fromJson(map);
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isDroppedConnection(error: unknown): boolean {
  return error instanceof HttpError && error.kind === 'network';
}

/**
 * Whether an address names the server it is sent to. "https:///feed" (a build whose host setting is
 * empty) does not, though a URL parser reads it as the host "feed".
 */
export function feedAddressHasHost(address: string): boolean {
  const authority = /^https?:\/\/([^/?#\\]*)/i.exec(address.trim())?.[1]?.replace(/^.*@/, '');
  if (!authority) return false;
  try {
    return new URL(address).hostname !== '';
  } catch {
    return false;
  }
}

/** The reason no request was made for a feed address that names no server. */
export class FeedAddressError extends Error {
  constructor(readonly address: string) {
    super(`the feed address names no server: ${address}`);
    this.name = 'FeedAddressError';
  }
}

export class KestrinNetTools {
  private static shared: KestrinNetTools | null = null;

  constructor(private readonly settings: KestrinNetToolsSettings) {}

  /** The app's instance, made on first use over the installed HTTP layer and the build's setting. */
  static instance(): KestrinNetTools {
    KestrinNetTools.shared ??= new KestrinNetTools({
      http: installedHttp(),
      quoteUrl: import.meta.env.VITE_HITOKOTO_URL ?? '',
    });
    return KestrinNetTools.shared;
  }

  /** Puts another instance in the app's place (a test build pointing at a local quote service). */
  static setInstance(tools: KestrinNetTools): void {
    KestrinNetTools.shared = tools;
  }

  /** The host of the quote service, as its attribution names it; "" while no address is set. */
  get quoteHost(): string {
    try {
      return new URL(this.settings.quoteUrl).host;
    } catch {
      return '';
    }
  }

  static getHitokoto(): Promise<Hitokoto | undefined> {
    return KestrinNetTools.instance().getHitokoto();
  }

  static getFeed(url: string, onError?: FeedErrorCallback): Promise<string> {
    return KestrinNetTools.instance().getFeed(url, onError);
  }

  /** One quote, or undefined when it cannot be fetched or read (the error is logged). */
  async getHitokoto(): Promise<Hitokoto | undefined> {
    // A build without the setting asks nothing; one line says why there is no quote.
    if (!this.settings.quoteUrl) {
      log('KestrinNetTools.getHitokoto: the daily-quote service address is not set');
      return undefined;
    }
    try {
      return readHitokoto((await this.get(this.settings.quoteUrl)).json());
    } catch (error) {
      log('KestrinNetTools.getHitokoto failed:', error);
      if (error instanceof Error && error.stack) log(error.stack);
      return undefined;
    }
  }

  /**
   * The feed's text whatever the status, or "" when nothing could be fetched. An address that names
   * no server is not requested (it fails with FeedAddressError).
   */
  async getFeed(url: string, onError?: FeedErrorCallback): Promise<string> {
    try {
      if (!feedAddressHasHost(url)) throw new FeedAddressError(url);
      return (await this.get(url)).xmlText();
    } catch (error) {
      onError?.(error, error instanceof Error ? error.stack : undefined);
      return '';
    }
  }

  private async get(url: string): Promise<HttpResponse> {
    const sleep = this.settings.sleep ?? realSleep;
    for (let attempt = 0; ; attempt++) {
      try {
        return await this.settings.http.send({
          method: 'GET',
          url,
          timeoutMs: this.settings.timeoutMs ?? GET_TIMEOUT_MS,
        });
      } catch (error) {
        if (!isDroppedConnection(error) || attempt >= GET_PAUSES_MS.length) throw error;
        await sleep(GET_PAUSES_MS[attempt]);
      }
    }
  }
}
