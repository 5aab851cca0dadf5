// An HTTP peer whose every answer a test scripts: what real servers will not produce on demand
// (401 to everything, a redirect to another host, a dropped connection, a body in GBK). It records
// each request with its arrival time, so a test can see attempts and the pauses between them.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ScriptedRequest {
  method: string;
  /** Path and query as sent. */
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  /** performance.now() on arrival. */
  at: number;
}

export type ScriptedAnswer =
  | { status: number; headers?: Record<string, string>; body?: string | Uint8Array }
  /** Close the connection without an answer. */
  | 'drop'
  /** Keep the connection open and never answer. */
  | 'silent';

export type ScriptedHandler = (request: ScriptedRequest, index: number) => ScriptedAnswer;

export class ScriptedHttpServer {
  private server: Server | null = null;
  readonly requests: ScriptedRequest[] = [];

  constructor(private handler: ScriptedHandler = () => ({ status: 404 })) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get port(): number {
    return (this.server!.address() as AddressInfo).port;
  }

  /** A new script; the requests recorded so far are forgotten. */
  answerWith(handler: ScriptedHandler): void {
    this.handler = handler;
    this.requests.length = 0;
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const request: ScriptedRequest = {
          method: req.method ?? '',
          path: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
          at: performance.now(),
        };
        this.requests.push(request);
        const answer = this.handler(request, this.requests.length - 1);
        if (answer === 'drop') {
          req.socket.destroy();
          return;
        }
        if (answer === 'silent') return;
        res.writeHead(answer.status, answer.headers);
        res.end(answer.body ?? '');
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return this;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}
