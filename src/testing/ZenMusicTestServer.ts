// A local stand-in for the asset server of the zen music: each path serves one of the test archives,
// in pieces with short pauses, so a client sees its progress move.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { zenArchives, type ZenArchives } from './zenMusicArchives';

export type ZenArchiveName = keyof ZenArchives;

export class ZenMusicTestServer {
  private server: Server | null = null;
  readonly archives = zenArchives();
  readonly requests: string[] = [];
  /** Pause between the pieces of a body. */
  pieceDelayMs = 80;

  get origin(): string {
    return `http://127.0.0.1:${(this.server!.address() as AddressInfo).port}`;
  }

  /**
   * The address of an archive: "/good.zip" and the others by name, "?chunked" without a length, and
   * "?stall" for one that sends its first piece and then nothing.
   */
  url(name: ZenArchiveName, mode: '' | 'chunked' | 'stall' = ''): string {
    return `${this.origin}/${encodeURIComponent('白噪音')}/${name}.zip${mode ? `?${mode}` : ''}`;
  }

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      this.requests.push(url.pathname + url.search);
      res.setHeader('access-control-allow-origin', '*');
      const name = /\/([a-zA-Z]+)\.zip$/.exec(url.pathname)?.[1] as ZenArchiveName | undefined;
      const body = name ? this.archives[name] : undefined;
      if (!body) {
        res.writeHead(404, { 'content-type': 'text/plain' });
        res.end('no such archive');
        return;
      }
      const chunked = url.searchParams.has('chunked');
      res.writeHead(200, {
        'content-type': 'application/zip',
        ...(chunked ? {} : { 'content-length': String(body.length) }),
      });
      this.trickle(res, body, url.searchParams.has('stall'));
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return this;
  }

  private trickle(res: ServerResponse, body: Uint8Array, stall: boolean): void {
    const pieces = 6;
    const size = Math.ceil(body.length / pieces);
    let at = 0;
    const next = () => {
      if (res.destroyed) return;
      res.write(body.subarray(at, at + size));
      at += size;
      if (stall) return;
      if (at >= body.length) res.end();
      else setTimeout(next, this.pieceDelayMs);
    };
    next();
  }

  async stop(): Promise<void> {
    if (!this.server) return;
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server!.close(resolve));
    this.server = null;
  }
}
