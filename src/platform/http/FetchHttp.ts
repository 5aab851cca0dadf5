import {
  DEFAULT_TIMEOUT_MS,
  describeUrl,
  HttpError,
  HttpResponse,
  type Http,
  type HttpRequest,
} from './Http';

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

// The HTTP layer over the standard fetch API, the same in the browser and in Node.
export class FetchHttp implements Http {
  private readonly fetchFn: FetchFn;
  private readonly defaultTimeoutMs: number;

  constructor(options: { fetch?: FetchFn; timeoutMs?: number } = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.defaultTimeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const attempts = 1 + Math.max(0, request.retries ?? 0);
    let lastError: unknown;
    for (let attempt = 0; attempt < attempts; attempt++) {
      try {
        return await this.once(request);
      } catch (error) {
        lastError = error;
        if (!(error instanceof HttpError) || (error.kind !== 'network' && error.kind !== 'timeout')) break;
      }
    }
    throw lastError;
  }

  private async once(request: HttpRequest): Promise<HttpResponse> {
    const timeoutMs = request.timeoutMs ?? this.defaultTimeoutMs;
    const where = describeUrl(request.url);
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    try {
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        redirect: request.redirect ?? 'follow',
        signal: controller.signal,
      });
      // The body is read under the same time-out: a server that sends headers and then stalls must not
      // hang the caller either.
      const bytes = new Uint8Array(await response.arrayBuffer());
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      return new HttpResponse(response.status, response.statusText, headers, bytes, request.url);
    } catch (error) {
      if (timedOut) {
        throw new HttpError(
          'timeout',
          `${where} did not answer within ${formatSeconds(timeoutMs)}`,
          undefined,
          {
            cause: error,
          },
        );
      }
      const reason = error instanceof Error && error.message ? `: ${error.message}` : '';
      throw new HttpError('network', `Could not reach ${where}${reason}`, undefined, { cause: error });
    } finally {
      clearTimeout(timer);
    }
  }
}

function formatSeconds(ms: number): string {
  return ms % 1000 === 0 ? `${ms / 1000} s` : `${ms} ms`;
}
