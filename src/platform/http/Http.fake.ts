/*
 * Stands in for the network: each request is recorded, handed to a replaceable handler, and its
 * answer is turned into a response or thrown.
 */
import { HttpError, HttpResponse, type Http, type HttpRequest } from './Http';

/**
 * An HttpError is thrown to the caller, which lets a test play a time-out or a lost connection.
 */
export type FakeAnswer =
  | { status?: number; statusText?: string; headers?: Record<string, string>; body?: string | Uint8Array }
  | HttpError;

/** Answers from a handler and records every request, for tests of clients without a server. */
export class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];

  constructor(
    private handler: (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer> = () => ({ status: 404 }),
  ) {}

  answerWith(handler: (request: HttpRequest) => FakeAnswer | Promise<FakeAnswer>): void {
    this.handler = handler;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    // Recorded before the handler runs, so failed calls are kept too.
    this.requests.push(request);
    const answer = await this.handler(request);
    if (answer instanceof HttpError) throw answer;
    const body = answer.body ?? '';
    const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
    // One report with the full size; there is no opening report of 0.
    request.onProgress?.(bytes.length, bytes.length);
    const headers: Record<string, string> = {};
    // Names are lowercased as in the fetch-based client, so lookups work alike.
    for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = value;
    return new HttpResponse(answer.status ?? 200, answer.statusText ?? '', headers, bytes, request.url);
  }
}
