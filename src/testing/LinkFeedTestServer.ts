// Web pages and feeds for the link and feed screens, on 127.0.0.1 with CORS open, as a site that allows
// the app to read it would answer. Each path is scripted by the test: a body with its type, a delay
// before the answer, a dropped connection, or silence. Requests are recorded by path.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface TestPage {
  status?: number;
  type?: string;
  body?: string | Uint8Array;
  /** Milliseconds before the answer is sent. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Accept the request and never answer it. */
  silent?: boolean;
}

/** A 1 × 1 PNG. */
export const TINY_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

export class LinkFeedTestServer {
  private server: Server | null = null;
  private readonly pages = new Map<string, TestPage>();
  readonly requests: string[] = [];

  get origin(): string {
    return `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  url(path: string): string {
    return `${this.origin}${path}`;
  }

  /** Scripts one path (with its query); a path not scripted answers 404. */
  page(path: string, page: TestPage): this {
    this.pages.set(path, page);
    return this;
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const path = req.url ?? '/';
      this.requests.push(path);
      const page = this.pages.get(path) ?? { status: 404, body: 'not here' };
      if (page.silent) return;
      const answer = () => {
        if (page.drop) {
          req.socket.destroy();
          return;
        }
        if (res.destroyed) return;
        res.writeHead(page.status ?? 200, {
          'access-control-allow-origin': '*',
          'content-type': page.type ?? 'text/html; charset=utf-8',
        });
        res.end(page.body ?? '');
      };
      if (page.delayMs) setTimeout(answer, page.delayMs);
      else answer();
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
