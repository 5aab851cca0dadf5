import { MapReader, textForm, type RecordMap } from '../record';
import { ValueRecord } from './ValueRecord';

/** The JSON form of an account, one item of the list kept under WEB_DAV_CONFIG. */
export type WebDavMap = {
  id: string | null;
  name: string | null;
  url: string | null;
  account: string | null;
  password: string | null;
};

export interface WebDavInit {
  id?: string;
  name: string | undefined;
  url: string | undefined;
  account: string | undefined;
  password: string | undefined;
}

/** One WebDAV account. The password is a secret: the text form leaves it out. */
export class WebDavData extends ValueRecord {
  id: string | undefined;
  name: string | undefined;
  /** The server address without a trailing "/". */
  url: string | undefined;
  account: string | undefined;
  password: string | undefined;

  constructor(init: WebDavInit) {
    super();
    this.id = init.id;
    this.name = init.name;
    // Only one "/" is cut, so an address ending in "//" keeps one.
    this.url = init.url?.endsWith('/') ? init.url.slice(0, -1) : init.url;
    this.account = init.account;
    this.password = init.password;
  }

  /** Reads an account from a stored object; the url loses one trailing "/" again. */
  static fromMap(map: RecordMap): WebDavData;
  static fromMap(map: unknown): WebDavData | undefined;
  static fromMap(map: unknown): WebDavData | undefined {
    if (map === null || map === undefined) return undefined;
    const r = MapReader.of(map, 'WebDavData');
    return new WebDavData({
      id: r.text('id'),
      name: r.text('name'),
      url: r.text('url'),
      account: r.text('account'),
      password: r.text('password'),
    });
  }

  static fromJson(map: RecordMap): WebDavData;
  static fromJson(map: unknown): WebDavData | undefined;
  static fromJson(map: unknown): WebDavData | undefined {
    return WebDavData.fromMap(map);
  }

  /** The same account as a new record; the address is kept as it is (no second "/" is cut). */
  copy(): WebDavData {
    const copy = new WebDavData({
      id: this.id,
      name: this.name,
      url: undefined,
      account: this.account,
      password: this.password,
    });
    copy.url = this.url;
    return copy;
  }

  /** Carries the password: write it only where it is protected (the account list store). */
  toMap(): WebDavMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      url: this.url ?? null,
      account: this.account ?? null,
      password: this.password ?? null,
    };
  }

  toJson(): WebDavMap {
    return this.toMap();
  }

  protected fields(): unknown[] {
    return [this.id, this.name, this.url, this.account, this.password];
  }

  toString(): string {
    return textForm('WebDavData', [
      ['id', this.id],
      ['name', this.name],
      ['url', this.url],
      ['account', this.account],
    ]);
  }
}
