/*
 * Sends requests through fetch and turns what can go wrong into an HttpError with a kind. Each
 * attempt has one abort controller, which the overall timer, the stall timer, the caller's signal
 * and the size limit all trigger. Since fetch then reports just an abort, the catch block works
 * out the cause from the state left behind. Statuses such as 503 are returned as responses, so
 * only network failures and time-outs are retried.
 */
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
    // Looks up the global fetch at call time, so one replaced after construction is still used.
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.defaultTimeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // A negative or absent retry count still gives one attempt.
    const attempts = 1 + Math.max(0, request.retries ?? 0);
    let lastError: unknown;
    for (let attempt = 0; attempt < attempts; attempt++) {
      try {
        return await this.once(request);
      } catch (error) {
        lastError = error;
        // Cancelled calls and bodies over the size limit end the loop, as repeating them would go
        // against the caller's wish or limit.
        if (!(error instanceof HttpError) || (error.kind !== 'network' && error.kind !== 'timeout')) break;
      }
    }
    throw lastError;
  }

  private async once(request: HttpRequest): Promise<HttpResponse> {
    const stallMs = request.stallTimeoutMs;
    // A stall limit alone switches the default overall time-out off, so a long download may run as
    // long as bytes keep coming. With both given, both apply.
    const timeoutMs = request.timeoutMs ?? (stallMs === undefined ? this.defaultTimeoutMs : undefined);
    const where = describeUrl(request.url);
    const controller = new AbortController();
    // Records which limit ran out, because the abort itself does not tell.
    let timedOut: number | null = null;
    const giveUp = (afterMs: number) => () => {
      timedOut = afterMs;
      controller.abort();
    };
    const timer = timeoutMs === undefined ? undefined : setTimeout(giveUp(timeoutMs), timeoutMs);
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const alive = () => {
      if (stallMs === undefined) return;
      clearTimeout(stallTimer);
      stallTimer = setTimeout(giveUp(stallMs), stallMs);
    };
    // Started before the fetch, so the stall limit also covers the wait for the headers.
    alive();
    const cancel = () => controller.abort();
    request.signal?.addEventListener('abort', cancel);
    try {
      // A signal aborted earlier fires no further event, so the listener alone would miss it.
      if (request.signal?.aborted) controller.abort();
      const response = await this.fetchFn(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        redirect: request.redirect ?? 'follow',
        signal: controller.signal,
      });
      alive();
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      // The body is read under the same time-outs: a server that sends headers and then stalls must not
      // hang the caller either.
      const bytes = await this.readBody(response, headers, request, where, alive, () => controller.abort());
      return new HttpResponse(response.status, response.statusText, headers, bytes, request.url);
    } catch (error) {
      // The size error also aborts the controller; passing it on first keeps it from being
      // reported as a network failure.
      if (error instanceof HttpError) throw error;
      if (request.signal?.aborted) throw new HttpError('cancelled', `The call to ${where} was cancelled`);
      if (timedOut !== null) {
        const what = timedOut === stallMs ? 'sent nothing for' : 'did not answer within';
        throw new HttpError('timeout', `${where} ${what} ${formatSeconds(timedOut)}`, undefined, {
          cause: error,
          afterMs: timedOut,
        });
      }
      const reason = error instanceof Error && error.message ? `: ${error.message}` : '';
      throw new HttpError('network', `Could not reach ${where}${reason}`, undefined, { cause: error });
    } finally {
      // A caller's signal may outlive this call, so the listener is taken off again. Timers left
      // running would fire after the call has ended.
      request.signal?.removeEventListener('abort', cancel);
      clearTimeout(timer);
      clearTimeout(stallTimer);
    }
  }

  private async readBody(
    response: Response,
    headers: Record<string, string>,
    request: HttpRequest,
    where: string,
    alive: () => void,
    abort: () => void,
  ): Promise<Uint8Array> {
    const { onProgress, maxBytes } = request;
    // With no progress, size or stall limit to serve, the body is read in one go; an overall
    // time-out still aborts it.
    if (!response.body || (!onProgress && maxBytes === undefined && request.stallTimeoutMs === undefined))
      return new Uint8Array(await response.arrayBuffer());
    // An encoded body's announced length is not the length of what the stream gives.
    const encoded = (headers['content-encoding'] ?? 'identity') !== 'identity';
    const announced = encoded ? NaN : Number(headers['content-length']);
    // A missing or malformed length becomes null, meaning unknown. The size limit then rests on
    // the running count below.
    const total = Number.isSafeInteger(announced) && announced >= 0 ? announced : null;
    const tooLarge = () =>
      new HttpError('size', `The answer of ${where} is larger than ${maxBytes} bytes`, response.status);
    // Aborting (not cancelling) drops the connection, so the rest of the body is never fetched.
    if (maxBytes !== undefined && total !== null && total > maxBytes) {
      abort();
      throw tooLarge();
    }
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    onProgress?.(0, total);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      alive();
      received += value.length;
      // Counted before the chunk is kept, so a body of exactly maxBytes passes and one byte more
      // fails.
      if (maxBytes !== undefined && received > maxBytes) {
        abort();
        throw tooLarge();
      }
      chunks.push(value);
      onProgress?.(received, total);
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    return bytes;
  }
}

/**
 * Whole seconds read as seconds: 2000 gives "2 s", while 1500 stays "1500 ms".
 */
function formatSeconds(ms: number): string {
  return ms % 1000 === 0 ? `${ms / 1000} s` : `${ms} ms`;
}
