// WebDAV accounts live in the preferences store under WEB_DAV_CONFIG, the whole list rewritten on
// every change, with the passwords protected at rest by the config store.
import { WebDavData } from '../../core/entity/WebDavData';
import { log } from '../../core/log';
import { readStrictly } from '../../core/record';
import { uuid } from '../../core/uuid';
import { WebDavConfigStore } from '../../core/WebDavConfigStore';
import type { DataCenter } from '../DataCenter';
import { isBlank } from './common';

/**
 * Reads the stored accounts into the list. An account that cannot be read is printed and left out;
 * a value that is not a list of accounts is printed and leaves the list as it was.
 */
export async function loadWebDavAccounts(dc: DataCenter): Promise<void> {
  const stored = await WebDavConfigStore.read();
  if (isBlank(stored)) return;
  const decoded: unknown = JSON.parse(stored);
  if (!Array.isArray(decoded)) throw new TypeError('WEB_DAV_CONFIG does not hold a list of accounts');
  const accounts: WebDavData[] = [];
  decoded.forEach((item, i) => {
    try {
      const account = readStrictly(() => WebDavData.fromJson(item));
      if (!account) throw new TypeError('not an account');
      accounts.push(account);
    } catch (e) {
      log(`WebDAV account ${i} cannot be read and is left out:`, e);
    }
  });
  if (accounts.length > 0) dc.webDavList = accounts;
  log('init webdav done');
}

async function store(list: readonly WebDavData[]): Promise<void> {
  const written = await WebDavConfigStore.write(JSON.stringify(list.map((a) => a.toJson())));
  if (!written) throw new Error('the WebDAV accounts could not be stored');
}

export async function addWebDavConfig(dc: DataCenter, given: WebDavData | null | undefined): Promise<void> {
  if (!given) return;
  const account = given.copy();
  account.id = uuid.v1();
  const next = [...dc.webDavList, account];
  await dc.commit({
    install: { _webDavList: next },
    timeline: ['添加 WebDav 设置', account.toString()],
    write: () => store(next),
  });
}

export async function updateWebDavConfig(
  dc: DataCenter,
  given: WebDavData | null | undefined,
): Promise<void> {
  if (!given || isBlank(given.id)) return;
  const at = dc.webDavList.findIndex((a) => a.id === given.id);
  if (at < 0) return;
  const account = given.copy();
  const next = [...dc.webDavList];
  next[at] = account;
  await dc.commit({
    install: { _webDavList: next },
    timeline: ['更新 WebDav 设置', account.toString()],
    write: () => store(next),
  });
}

export async function removeWebDavConfig(dc: DataCenter, id: string | null | undefined): Promise<void> {
  if (isBlank(id)) return;
  const next = dc.webDavList.filter((a) => a.id !== id);
  await dc.commit({
    install: { _webDavList: next },
    timeline: ['删除 WebDav 设置', id],
    write: () => store(next),
  });
}
