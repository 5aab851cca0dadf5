import { http as installedHttp, type Http, type HttpResponse } from '../../../platform/http/Http';
import { xmlParser, type XmlParser } from '../../../platform/xml/XmlParser';
import { utf8ToBase64 } from '../../base64';
import { log } from '../../log';
import type { FileInfo } from './FileInfo';
import { treeFromWebDavXml } from './treeFromWebDavXml';
import { WebDavError, WebDavException, isCredentialRefusal } from './WebDavException';

// A small WebDAV client for the user's own servers: list a folder, create one, upload a file.
// Credentials go with the first request (no round trip for a challenge), and only to addresses under
// the account's address; a redirect is followed only while it stays there. The password lives in a
// private field and in no text this client prints.

export const WEBDAV_ATTEMPTS = 5;
export const WEBDAV_MAX_REDIRECTS = 5;
/** Time-out of a listing or a folder creation. */
export const WEBDAV_TIMEOUT_MS = 20_000;
const MAX_WAIT_MS = 30_000;

/** The time-out of an upload: a fixed part, and a second for every 128 KiB (a slow 1 Mbit/s line). */
export function uploadTimeoutMs(bytes: number): number {
  return WEBDAV_TIMEOUT_MS + Math.ceil(bytes / 131_072) * 1000;
}

/** The wait before the next attempt after `failed` failed ones: 400, 800, 1,600, 3,200 ms, each ±25 %. */
export function retryWaitMs(failed: number, random: () => number): number {
  return Math.min(MAX_WAIT_MS, 200 * 2 ** failed * (0.75 + 0.5 * random()));
}

/** Where the bytes of an upload come from; read once, whole, before the request is sent. */
export type LocalFile = () => Promise<Uint8Array>;

export interface ClientOptions {
  /** Put before an address without "http://" or "https://"; "https" unless given. */
  protocol?: string;
  http?: Http;
  xml?: XmlParser;
  /** Waits between attempts; tests pass one that does not wait. */
  sleep?: (ms: number) => Promise<void>;
  /** The random source of the wait factor, uniform in [0, 1). */
  random?: () => number;
  timeoutMs?: number;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function hasScheme(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

export class Client {
  /** The account's address, as given once it has a scheme. */
  readonly baseUrl: string;
  readonly currentFolder = '/';
  private readonly base: URL;
  readonly #authorization: string;
  private readonly http: Http;
  private readonly xml: XmlParser;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly random: () => number;
  private readonly timeoutMs: number;

  constructor(address: string, user: string, password: string, options: ClientOptions = {}) {
    const trimmed = address.trim();
    const baseUrl = hasScheme(trimmed) ? trimmed : `${options.protocol ?? 'https'}://${trimmed}`;
    let base: URL;
    try {
      base = new URL(baseUrl);
    } catch (error) {
      // The address is not repeated: a mistyped one may still hold a secret.
      throw new WebDavError('invalidAddress', 'the WebDAV address is not a valid address', { cause: error });
    }
    if (base.username || base.password) {
      throw new WebDavError(
        'credentialsInAddress',
        'the WebDAV address holds a user name or password; enter them in their own fields',
      );
    }
    this.baseUrl = baseUrl;
    this.base = base;
    this.#authorization = `Basic ${utf8ToBase64(`${user}:${password}`)}`;
    this.http = options.http ?? installedHttp();
    this.xml = options.xml ?? xmlParser();
    this.sleep = options.sleep ?? realSleep;
    this.random = options.random ?? Math.random;
    this.timeoutMs = options.timeoutMs ?? WEBDAV_TIMEOUT_MS;
  }

  /** The address of a path: one starting with "/" is put right after the base address. */
  getUrl(path: string): string {
    const p = path.trim();
    return p.startsWith('/') ? this.baseUrl + p : this.baseUrl + this.currentFolder + p;
  }

  /** Same origin as the account's address, and a path at or below its path. */
  isUnderBase(url: string): boolean {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return false;
    }
    if (target.origin !== this.base.origin) return false;
    const basePath = this.base.pathname;
    if (basePath.endsWith('/')) return target.pathname.startsWith(basePath);
    return target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
  }

  /** The entries of a folder, its own entry included. */
  async ls(path = '', depth = 1): Promise<FileInfo[]> {
    let current = path === '.' ? '' : path;
    let url = this.getUrl(current);
    for (let redirects = 0; ; redirects++) {
      const reply = await this._send(
        'PROPFIND',
        current,
        [207, 301],
        undefined,
        { Depth: String(depth) },
        url,
      );
      if (reply.status === 301) {
        if (redirects >= WEBDAV_MAX_REDIRECTS) {
          throw new WebDavError(
            'tooManyRedirects',
            `the listing was redirected more than ${WEBDAV_MAX_REDIRECTS} times`,
          );
        }
        const location = reply.headers['location'];
        if (!location)
          throw new WebDavError('redirectHidden', 'the server redirected the listing without saying where');
        const next = new URL(location, url).href;
        if (!this.isUnderBase(next)) {
          throw new WebDavError(
            'redirectOutside',
            "the server redirected the listing away from the account's address",
          );
        }
        current = location;
        url = next;
        continue;
      }
      let text: string;
      try {
        text = new TextDecoder('utf-8', { fatal: true }).decode(reply.bytes);
      } catch (error) {
        throw new WebDavError('badListing', 'the folder listing is not UTF-8 text', { cause: error });
      }
      return treeFromWebDavXml(text, this.xml);
    }
  }

  /** Creates a folder; an existing one (405) counts as created. */
  mkdir(path: string): Promise<HttpResponse> {
    return this._send('MKCOL', path, [201, 301, 405]);
  }

  /** Uploads the whole file; a file that cannot be read fails before any request. */
  async uploadFile(localFile: LocalFile, remotePath: string): Promise<void> {
    const bytes = await localFile();
    await this._upload(bytes, remotePath);
  }

  _upload(bytes: Uint8Array, remotePath: string): Promise<HttpResponse> {
    return this._send('PUT', remotePath, [200, 201, 204], bytes);
  }

  /**
   * One request under the retry policy: only an unexpected status is tried again, and not a refusal
   * of the credentials (401, 403), which the same credentials would only meet again.
   */
  async _send(
    method: string,
    path: string,
    expected: readonly number[],
    body?: Uint8Array,
    headers?: Record<string, string>,
    url = this.getUrl(path),
  ): Promise<HttpResponse> {
    for (let failed = 0; ;) {
      try {
        return await this.__send(method, path, expected, body, headers, url);
      } catch (error) {
        if (!(error instanceof WebDavException) || isCredentialRefusal(error)) throw error;
        failed++;
        if (failed >= WEBDAV_ATTEMPTS) throw error;
        await this.sleep(retryWaitMs(failed, this.random));
      }
    }
  }

  /** One attempt. */
  async __send(
    method: string,
    path: string,
    expected: readonly number[],
    body?: Uint8Array,
    headers?: Record<string, string>,
    url = this.getUrl(path),
  ): Promise<HttpResponse> {
    log(`[webdav] http send with method:${method} path:${path} url:${url}`);
    const sent: Record<string, string> = {};
    if (this.isUnderBase(url)) sent['Authorization'] = this.#authorization;
    for (const [name, value] of Object.entries(headers ?? {})) sent[name] = String(value);
    const reply = await this.http.send({
      method,
      url,
      headers: sent,
      body,
      redirect: 'manual',
      timeoutMs: body ? uploadTimeoutMs(body.length) : this.timeoutMs,
    });
    // A browser answers a redirect it was told not to follow with status 0 and hides its target.
    if (reply.status === 0) {
      throw new WebDavError(
        'redirectHidden',
        `the server redirected ${method} ${path}; a browser cannot follow that, so enter the address it leads to`,
      );
    }
    if (!expected.includes(reply.status)) throw new WebDavException(method, path, expected, reply.status);
    return reply;
  }
}
