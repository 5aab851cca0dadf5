// A real WebDAV server in memory for tests in Node and (started from the Playwright process) for the
// browser: webdav-server v2 with Basic authentication, behind a small front that answers the CORS
// preflights a page sends before PROPFIND, MKCOL and PUT with credentials, and that records every
// request as it arrived (method, path, the headers that matter).
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { v2 as webdav } from 'webdav-server';

export interface DavRequest {
  method: string;
  path: string;
  /** Whether the request came with the account's correct Basic credentials. */
  authorized: boolean;
  /** The Authorization header as received, for checks that it is exactly the expected one. */
  authorization: string | undefined;
  depth: string | undefined;
}

// The library's own Basic authentication reads only Base64 without "+" and "/" and cuts a password
// at its first ":", so UTF-8 credentials would fail; this one decodes them as RFC 7617 says.
class Utf8BasicAuthentication implements webdav.HTTPAuthentication {
  constructor(private readonly users: webdav.SimpleUserManager) {}

  askForAuthentication() {
    return { 'WWW-Authenticate': 'Basic realm="tavro-test", charset="UTF-8"' };
  }

  getUser(ctx: webdav.HTTPRequestContext, callback: (error: Error, user?: webdav.IUser) => void) {
    const fallback = (error: Error) => this.users.getDefaultUser((user) => callback(error, user));
    const header = ctx.headers.find('Authorization');
    const match = header ? /^Basic ([A-Za-z0-9+/]+=*)$/.exec(header) : null;
    if (!match) return fallback(webdav.Errors.MissingAuthorisationHeader);
    const decoded = Buffer.from(match[1], 'base64').toString('utf-8');
    const colon = decoded.indexOf(':');
    if (colon < 0) return fallback(webdav.Errors.WrongHeaderFormat);
    this.users.getUserByNamePassword(decoded.slice(0, colon), decoded.slice(colon + 1), (e, user) =>
      e ? fallback(webdav.Errors.BadAuthentication) : callback(null as unknown as Error, user),
    );
  }
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'PROPFIND, MKCOL, PUT, GET, OPTIONS',
  'access-control-allow-headers': 'Authorization, Depth, Content-Type',
  'access-control-expose-headers': 'Location, DAV, Content-Length',
  'access-control-max-age': '600',
};

function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

export class WebDavTestServer {
  private http: Server | null = null;
  private dav!: webdav.WebDAVServer;
  private user!: webdav.IUser;
  readonly requests: DavRequest[] = [];

  constructor(
    readonly userName = 'tavro',
    readonly password = 'pa55 word 密码:x',
  ) {
    this.reset();
  }

  get url(): string {
    return `http://127.0.0.1:${(this.http!.address() as AddressInfo).port}`;
  }

  /** An empty server again, with no requests recorded. */
  reset(): void {
    const users = new webdav.SimpleUserManager();
    this.user = users.addUser(this.userName, this.password, false);
    const privileges = new webdav.SimplePathPrivilegeManager();
    privileges.setRights(this.user, '/', ['all']);
    this.dav = new webdav.WebDAVServer({
      httpAuthentication: new Utf8BasicAuthentication(users),
      privilegeManager: privileges,
      requireAuthentification: true,
    });
    this.requests.length = 0;
  }

  get expectedAuthorization(): string {
    return `Basic ${Buffer.from(`${this.userName}:${this.password}`, 'utf-8').toString('base64')}`;
  }

  async start(): Promise<this> {
    this.http = createServer((req, res) => {
      if (isPreflight(req)) {
        res.writeHead(204, CORS);
        res.end();
        return;
      }
      const authorization = req.headers.authorization;
      this.requests.push({
        method: req.method ?? '',
        path: req.url ?? '',
        authorized: authorization === this.expectedAuthorization,
        authorization,
        depth: req.headers.depth as string | undefined,
      });
      for (const [name, value] of Object.entries(CORS)) res.setHeader(name, value);
      this.dav.executeRequest(req, res);
    });
    await new Promise<void>((resolve) => this.http!.listen(0, '127.0.0.1', resolve));
    return this;
  }

  async stop(): Promise<void> {
    const server = this.http;
    this.http = null;
    if (!server) return;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }

  /** The bytes of a stored file, or undefined when there is none. */
  async file(path: string): Promise<Buffer | undefined> {
    const ctx = this.dav.createExternalContext({ user: this.user });
    try {
      const resource = await this.dav.getResourceAsync(ctx, path);
      const stream = await resource.openReadStreamAsync(true, -1);
      const chunks: Buffer[] = [];
      for await (const chunk of stream) chunks.push(Buffer.from(chunk as Uint8Array));
      return Buffer.concat(chunks);
    } catch {
      return undefined;
    }
  }

  /** Creates a folder directly, as if another client had made it. */
  async mkdir(path: string): Promise<void> {
    const ctx = this.dav.createExternalContext({ user: this.user });
    const parent = await this.dav.getResourceAsync(ctx, '/');
    await parent.fs.createAsync(ctx, path, webdav.ResourceType.Directory);
  }
}
