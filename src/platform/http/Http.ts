// The one HTTP layer of the app. Every network client (account server, weather, quote, feeds, WebDAV)
// sends through it, so each call has a time-out, bodies are decoded by their charset, and failures
// carry a text a person can read. Implementations: FetchHttp (browser and Node), FakeHttp (tests).

export interface HttpRequest {
  method: string;
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Milliseconds until the call is given up, answer body included; the client's default when absent. */
  timeoutMs?: number;
  /** Extra attempts after a network failure or a time-out (never after an answer with any status). */
  retries?: number;
  /**
   * Follow redirects (the default) or hand a 3xx answer back as it is. A browser hides such an answer:
   * it comes back with status 0 and no headers.
   */
  redirect?: 'follow' | 'manual';
  /** Reports the body bytes received so far and the size the server announced (null when it gave none). */
  onProgress?: (received: number, total: number | null) => void;
  /**
   * Milliseconds without a single byte (answer or body) after which the call is given up. With it the
   * call has no overall time-out unless `timeoutMs` is given too: a long download on a slow line is fine.
   */
  stallTimeoutMs?: number;
  /** The call fails with kind "size" as soon as the body is announced or grows larger than this. */
  maxBytes?: number;
  /** Ends the call at once, with kind "cancelled", and no retry. */
  signal?: AbortSignal;
}

export type HttpErrorKind = 'timeout' | 'network' | 'status' | 'decode' | 'size' | 'cancelled';

/** A failed call. `message` names the host and path only: queries may hold keys and are never shown. */
export class HttpError extends Error {
  /** For a time-out: how long the call waited, so a screen can say it in its own words. */
  readonly afterMs?: number;

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status?: number,
    options?: { cause?: unknown; afterMs?: number },
  ) {
    super(message, options);
    this.name = 'HttpError';
    if (options?.afterMs !== undefined) this.afterMs = options.afterMs;
  }
}

export class HttpResponse {
  constructor(
    readonly status: number,
    readonly statusText: string,
    /** Header names in lower case. */
    readonly headers: Readonly<Record<string, string>>,
    readonly bytes: Uint8Array,
    readonly url: string,
  ) {}

  get ok(): boolean {
    return this.status >= 200 && this.status <= 299;
  }

  /** The body decoded with the charset of its content type; UTF-8 when none is given or it is unknown. */
  text(): string {
    return decodeBody(this.bytes, this.headers['content-type']);
  }

  /**
   * The body of an XML document (a feed): the charset of its content type, else the encoding its XML
   * declaration names, else UTF-8.
   */
  xmlText(): string {
    const fromHeader = charsetOf(this.headers['content-type']);
    const charset = [fromHeader, xmlDeclaredEncoding(this.bytes)].find(
      (label): label is string => label !== null && decoderFor(label) !== null,
    );
    return (decoderFor(charset ?? 'utf-8') ?? new TextDecoder('utf-8')).decode(this.bytes);
  }

  /** The body parsed as JSON; a body that is not JSON fails with an HttpError of kind "decode". */
  json(): unknown {
    const text = this.text();
    try {
      return JSON.parse(text);
    } catch (error) {
      throw new HttpError('decode', `The answer of ${describeUrl(this.url)} is not JSON`, this.status, {
        cause: error,
      });
    }
  }

  /** Fails with an HttpError of kind "status" unless the status is 2xx. */
  ensureOk(): this {
    if (!this.ok) {
      const reason = this.statusText ? ` ${this.statusText}` : '';
      throw new HttpError('status', `${describeUrl(this.url)} answered ${this.status}${reason}`, this.status);
    }
    return this;
  }
}

export interface Http {
  /** Sends one request. Resolves with any answer (whatever its status); rejects with an HttpError. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export const DEFAULT_TIMEOUT_MS = 20_000;

/** Charset of a content type header, lower case, or null. */
export function charsetOf(contentType: string | undefined): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return match ? match[2].toLowerCase() : null;
}

function decoderFor(label: string): TextDecoder | null {
  try {
    return new TextDecoder(label);
  } catch {
    return null;
  }
}

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  // A label the runtime does not know falls back too: JSON and most text on the web is UTF-8.
  // TextDecoder drops a leading byte-order mark by itself.
  const decoder = decoderFor(charsetOf(contentType) ?? 'utf-8') ?? new TextDecoder('utf-8');
  return decoder.decode(bytes);
}

/**
 * The encoding named in an XML declaration at the start of the bytes, lower case, or null. The
 * declaration itself is ASCII in every encoding a feed uses; a UTF-16 byte-order mark names its own.
 */
export function xmlDeclaredEncoding(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 256));
  const match =
    /^(?:\uFEFF|\u00EF\u00BB\u00BF)?\s*<\?xml\s[^>]*?\bencoding\s*=\s*(["'])([A-Za-z][A-Za-z0-9._-]*)\1/.exec(
      head,
    );
  return match ? match[2].toLowerCase() : null;
}

/** Host and path of an address, for error texts and diagnostic lines (no query, no credentials). */
export function describeUrl(url: string): string {
  try {
    const u = new URL(url);
    return `${u.host}${u.pathname}`;
  } catch {
    return 'the server';
  }
}

let current: Http | null = null;

/** The HTTP layer in use; the entry point installs the browser one, tests pass their own. */
export function http(): Http {
  if (!current) throw new Error('http: no implementation installed');
  return current;
}

export function setHttp(next: Http): void {
  current = next;
}
