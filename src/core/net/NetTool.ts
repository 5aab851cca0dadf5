import type { Http } from '../../platform/http/Http';
import { dataTypeText, type DataType } from '../DataType';
import { log } from '../log';
import { ServerResultMsg } from '../entity/ServerResultMsg';
import { UserData } from '../entity/UserData';
import type { WebDavData } from '../entity/WebDavData';
import { DataBaseHelper } from '../DataBaseHelper';
import { parseWhole } from '../numbers';
import { sealEnvelope } from './security';
import { Client, type ClientOptions, type LocalFile } from './webdav/Client';
import { WebDavError, isCredentialRefusal } from './webdav/WebDavException';

// The client of the account server. Its calls never fail towards their callers: whatever goes wrong on
// the way (no network, a refused status, an unreadable reply, a bad key) is logged and becomes
// ServerResultMsg.netErrorMsg. The server's own refusals come back as the server wrote them.

export type UserAnswer = readonly [UserData | null, ServerResultMsg];
export type TempDataAnswer = readonly [ServerResultMsg, string | null];

export interface RegFields {
  userName: string;
  pass: string;
  userImage: string;
  phrase: string;
  deviceInfo: string;
  deviceId: string;
}

export interface LoginFields {
  userName: string;
  pass: string;
  deviceInfo: string;
  deviceId: string;
}

/** One change at a time: the name, the phrase, or the unbinding of the device (an empty device id). */
export type ChangeUserFields =
  { uid: string; userName: string } | { uid: string; phrase: string } | { uid: string; deviceId: '' };

export interface NetToolSettings {
  /** Origin of the server without a trailing slash. */
  baseUrl: string;
  /** PEM text of the server's RSA public key. */
  publicKeyPem: string;
  http: Http;
  /** Give up on a call after this long, so no waiting dialog stays up for ever. */
  timeoutMs?: number;
  /** How the WebDAV clients of the check and the upload are made (tests make their retries instant). */
  webDav?: Omit<ClientOptions, 'http' | 'protocol'>;
}

/** The folder on every WebDAV account that holds the copy of the database. */
export const WEBDAV_FOLDER = 'Tavro';
export const WEBDAV_DATABASE_PATH = `${WEBDAV_FOLDER}/database.db`;

/** The upload's copy of the database: a consistent snapshot from the engine, not the live file. */
const databaseSnapshot: LocalFile = () => {
  const db = DataBaseHelper.db;
  if (!db) return Promise.reject(new Error('the database is not open'));
  return db.exportBytes();
};

export const ACCOUNT_TIMEOUT_MS = 20_000;

/** The success of getTempData, whose code differs from ServerResultMsg.success. */
const TEMP_FOUND = () => new ServerResultMsg('1', '成功', '成功');

function logFailure(call: string, error: unknown): void {
  log(`NetTool.${call} failed:`, error);
  if (error instanceof Error && error.stack) log(error.stack);
}

function optionalText(reply: Record<string, unknown>, name: string): string | undefined {
  const value = reply[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`the reply member "${name}" is not a text`);
  return value;
}

export class NetTool {
  private readonly baseUrl: string;

  constructor(private readonly settings: NetToolSettings) {
    this.baseUrl = settings.baseUrl.replace(/\/+$/, '');
  }

  /** The client for the server named by the build settings. */
  static fromBuildSettings(http: Http): NetTool {
    return new NetTool({
      baseUrl: import.meta.env.VITE_ACCOUNT_SERVER_URL ?? '',
      // A PEM in a one-line setting carries its line breaks as "\n".
      publicKeyPem: (import.meta.env.VITE_ACCOUNT_SERVER_PUBLIC_KEY ?? '').replace(/\\n/g, '\n'),
      http,
    });
  }

  sendRegInfo(fields: RegFields): Promise<UserAnswer> {
    const { userName, pass, userImage, phrase, deviceInfo, deviceId } = fields;
    return this.userCall('sendRegInfo', '/tavro/reg', {
      userName,
      pass,
      userImage,
      phrase,
      deviceInfo,
      deviceId,
    });
  }

  sendLoginInfo(fields: LoginFields): Promise<UserAnswer> {
    const { userName, pass, deviceInfo, deviceId } = fields;
    return this.userCall('sendLoginInfo', '/tavro/login', { userName, pass, deviceInfo, deviceId });
  }

  changeUserInfo(fields: ChangeUserFields): Promise<UserAnswer> {
    const wire: Record<string, string> = { uid: fields.uid };
    if ('userName' in fields) wire.userName = fields.userName;
    else if ('phrase' in fields) wire.phrase = fields.phrase;
    else wire.deviceId = '';
    return this.userCall('changeUserInfo', '/tavro/changeuserinfo', wire);
  }

  /** Stores a shared item for a short time, for another device to fetch through a QR code. */
  async saveTempData(id: string, data: string, type: DataType): Promise<ServerResultMsg> {
    try {
      await this.post('/tavro/saveTempData', { id, data, type: dataTypeText(type) });
      return ServerResultMsg.success;
    } catch (error) {
      logFailure('saveTempData', error);
      return ServerResultMsg.netErrorMsg;
    }
  }

  async getTempData(id: string): Promise<TempDataAnswer> {
    try {
      const response = await this.settings.http.send({
        method: 'GET',
        url: `${this.endpoint('/tavro/getTempData')}?dataId=${encodeURIComponent(id)}`,
        timeoutMs: this.timeoutMs,
      });
      const body = response.ensureOk().text();
      if (body.trim() === '') return [ServerResultMsg.netErrorMsg, null];
      return [TEMP_FOUND(), body];
    } catch (error) {
      logFailure('getTempData', error);
      return [ServerResultMsg.netErrorMsg, null];
    }
  }

  /**
   * Whether the account can hold the backup: its folder is listed, or else created (an existing one
   * counts). Fails when no client can be made from the address, when the server refuses the user name
   * or password, and with the client's own reason (a redirect it cannot follow, a listing it cannot
   * read) when the folder can be neither listed nor created: the person is told why. Any other
   * failure is false.
   */
  async checkWebDav(account: WebDavData): Promise<boolean> {
    const client = this.webDavClient(account);
    let listing: unknown;
    try {
      const entries = await client.ls(WEBDAV_FOLDER);
      for (const entry of entries) {
        const bytes = parseWhole(entry.size);
        if (bytes !== undefined) log(`${bytes / 1024 / 1024} MiB`);
        log(entry.toString());
      }
      return true;
    } catch (error) {
      if (isCredentialRefusal(error)) {
        logFailure('checkWebDav', error);
        throw error;
      }
      listing = error;
      log('NetTool.checkWebDav: the folder cannot be listed, creating it:', error);
    }
    try {
      const reply = await client.mkdir(WEBDAV_FOLDER);
      log(
        `NetTool.checkWebDav: MKCOL ${WEBDAV_FOLDER} answered ${reply.status} ${reply.statusText}`.trimEnd(),
      );
      return true;
    } catch (error) {
      logFailure('checkWebDav', error);
      if (isCredentialRefusal(error) || error instanceof WebDavError) throw error;
      if (listing instanceof WebDavError) throw listing;
      return false;
    }
  }

  /** Uploads the database to the account; true only when the server has taken the whole file. */
  async syncWebDav(account: WebDavData, database: LocalFile = databaseSnapshot): Promise<boolean> {
    try {
      await this.webDavClient(account).uploadFile(database, WEBDAV_DATABASE_PATH);
      return true;
    } catch (error) {
      logFailure('syncWebDav', error);
      return false;
    }
  }

  private webDavClient(account: WebDavData): Client {
    return new Client(account.url ?? '', account.account ?? '', account.password ?? '', {
      ...this.settings.webDav,
      http: this.settings.http,
    });
  }

  private get timeoutMs(): number {
    return this.settings.timeoutMs ?? ACCOUNT_TIMEOUT_MS;
  }

  private endpoint(path: string): string {
    if (!this.baseUrl) throw new Error('the account server address is not set');
    return this.baseUrl + path;
  }

  private async post(path: string, fields: Record<string, string>) {
    const url = this.endpoint(path);
    const body = await sealEnvelope(fields, this.settings.publicKeyPem);
    const response = await this.settings.http.send({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body,
      timeoutMs: this.timeoutMs,
    });
    return response.ensureOk();
  }

  private async userCall(call: string, path: string, fields: Record<string, string>): Promise<UserAnswer> {
    try {
      const reply = (await this.post(path, fields)).json();
      if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
        throw new Error('the reply is not a JSON object');
      }
      const members = reply as Record<string, unknown>;
      const code = optionalText(members, 'code');
      const status = optionalText(members, 'status');
      const msg = optionalText(members, 'msg');
      const result = new ServerResultMsg(code ?? '', status ?? '', msg ?? '');
      if (status !== 'SUCCESS') return [null, result];
      // A member the server left out stays absent in the user (a success without "uid" gives a user
      // without an id), so a caller can tell it from an empty text the server sent.
      const member = (name: string) => optionalText(members, name) as string;
      const user = new UserData(member('uid'), member('userName'), member('userImage'), member('phrase'));
      return [user, result];
    } catch (error) {
      logFailure(call, error);
      return [null, ServerResultMsg.netErrorMsg];
    }
  }
}
