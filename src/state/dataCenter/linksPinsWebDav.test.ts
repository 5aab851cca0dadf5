/*
 * Exercises links, pinned items and WebDAV accounts through the data centre and compares the lists
 * in memory, the timeline and what a reload reads back. A freshly loaded fixture before each test
 * lets the exact lists and counts hold. Links and pins are rows in database tables, while the
 * accounts are one JSON string in the preferences, so the two failure tests break storage
 * differently: one drops a table, the other makes the preferences refuse writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataType } from '../../core/DataType';
import { DurodData } from '../../core/entity/DurodData';
import { WebDavData } from '../../core/entity/WebDavData';
import { isProtectedSecret } from '../../platform/secrets/SecretBox';
import { richLink } from '../../testing/entityFixtures';
import {
  added,
  countNotifications,
  loadedDataCenter,
  type DataCenterFixture,
} from '../../testing/dataCenterFixture';
import type { DataCenter } from '../DataCenter';

let fx: DataCenterFixture;
let dc: DataCenter;
beforeEach(async () => {
  ({ fx, dc } = await loadedDataCenter());
});

/**
 * The id and modify time are cleared after the spread, so an id seen on the stored link must come
 * from the add and not from the fixture.
 */
const link = (title: string) =>
  new DurodData({ ...richLink(), id: undefined, title, lastModifyTime: undefined });
/**
 * The password follows from the name, so account('office') carries pw-office. The URL ends in a
 * slash, which the reload check further down expects to be gone.
 */
const account = (name: string, password = 'pw-' + name) =>
  new WebDavData({ name, url: `https://${name}.example/dav/`, account: name, password });
/**
 * Reads the stored text past the data centre, so passwords appear as they are kept; undefined when
 * the entry is missing or is not a string.
 */
const storedConfig = () => {
  const entry = fx.prefs.persisted.get('WEB_DAV_CONFIG');
  return entry?.type === 'string' ? entry.value : undefined;
};

describe('links', () => {
  it('adds, updates in place and removes, without timeline entries, and stores each change', async () => {
    const given = link('a');
    const a = await added(
      () => dc.linkList,
      () => dc.addDurodData(given),
    );
    const b = await added(
      () => dc.linkList,
      () => dc.addDurodData(link('b')),
    );
    // The add puts its new id on a copy, so the caller's own object still has none.
    expect([a.id, given.id]).toEqual([expect.any(String), undefined]);
    const edited = a.copyWith({ title: 'a, edited' });
    await dc.updateDurodData(edited);
    expect(dc.linkList.map((l) => l.title)).toEqual(['a, edited', 'b']);
    expect((await fx.reload()).linkList.map((l) => l.title)).toEqual(['a, edited', 'b']);

    await dc.removeDurodData(b.id);
    expect(dc.linkList.map((l) => l.id)).toEqual([a.id]);
    expect((await fx.reload()).linkList.map((l) => l.id)).toEqual([a.id]);
    expect(dc.timeLineActions).toEqual([]);
  });

  it('changes and writes nothing for a link it does not hold', async () => {
    // Kept for an identity check: an ignored call must leave the very same array in place, not an
    // equal new one.
    const list = dc.linkList;
    const heard = countNotifications(dc);
    await dc.updateDurodData(new DurodData({ ...richLink(), id: 'nobody' }));
    await dc.removeDurodData('  ');
    expect([dc.linkList === list, heard.count, await fx.db.query('linnks')]).toEqual([true, 0, []]);
  });
});

describe('pinned items', () => {
  it('pins one to-do twice, and unpinning it by its item id removes both entries', async () => {
    await dc.addPinnedData(DataType.todo, 'td-1', '2024-05-01 08:00');
    await dc.addPinnedData(DataType.todo, 'td-1', '2024-05-01 09:00');
    await dc.addPinnedData(DataType.bill, 'b-1', '2024-05-01 09:00');
    // Pinning does not look for duplicates: td-1 gets one entry per call, each with its own
    // generated id.
    expect(dc.pinnedDataList.map((p) => p.dataId)).toEqual(['td-1', 'td-1', 'b-1']);
    expect(dc.timeLineActions.map((t) => t.action)).toEqual(['固定到看板', '固定到看板', '固定到看板']);
    expect(dc.timeLineActions[0].data).toBe(dc.pinnedDataList[0].toString());
    expect((await fx.reload()).pinnedDataList.map((p) => [p.dataType, p.dataId, p.createTime])).toEqual([
      [DataType.todo, 'td-1', '2024-05-01 08:00'],
      [DataType.todo, 'td-1', '2024-05-01 09:00'],
      [DataType.bill, 'b-1', '2024-05-01 09:00'],
    ]);

    // The id is compared with both the entry id and the item id. Here it matches the item id of
    // two entries, so three entries become one, with a single timeline record.
    await dc.unpinData('td-1');
    expect(dc.pinnedDataList.map((p) => p.dataId)).toEqual(['b-1']);
    expect(dc.timeLineActions.at(-1)).toMatchObject({ action: '删除看板内容', data: 'td-1' });
    expect((await fx.db.query('pinneds')).map((r) => r.dataId)).toEqual(['b-1']);
  });

  it('unpinning by an entry id removes only that entry', async () => {
    await dc.addPinnedData(DataType.todo, 'td-1', '2024-05-01 08:00');
    await dc.addPinnedData(DataType.todo, 'td-1', '2024-05-01 09:00');
    const [first, second] = dc.pinnedDataList;
    // An entry id is unique to one pin, so the second pin of the same to-do stays.
    await dc.unpinData(first.id);
    expect(dc.pinnedDataList).toEqual([second]);
    expect((await fx.reload()).pinnedDataList.map((p) => p.id)).toEqual([second.id]);
  });

  it('records nothing and tells no one when no entry was removed', async () => {
    await dc.addPinnedData(DataType.todo, 'td-1', '2024-05-01 08:00');
    const list = dc.pinnedDataList;
    const heard = countNotifications(dc);
    // An unknown id still runs the DELETE but skips the commit, while an empty id returns before
    // touching the database. The one timeline record expected below is that of the add.
    await dc.unpinData('nobody');
    await dc.unpinData('');
    expect([dc.pinnedDataList === list, heard.count, dc.timeLineActions.length]).toEqual([true, 0, 1]);
  });

  it('reports a failed write and takes the entry out of memory again', async () => {
    // With the table gone the insert must fail, and the pattern below relies on the error naming
    // that table.
    await fx.db.execute('DROP TABLE pinneds');
    await expect(dc.addPinnedData(DataType.todo, 'td-1', '2024-05-01 08:00')).rejects.toThrow(/pinneds/);
    expect([dc.pinnedDataList, dc.timeLineActions]).toEqual([[], []]);
  });
});

describe('WebDAV accounts', () => {
  it('adds, updates and removes accounts, rewriting the whole list with the passwords protected', async () => {
    const heard = countNotifications(dc);
    const home = await added(
      () => dc.webDavList,
      () => dc.addWebDavConfig(account('home')),
    );
    await dc.addWebDavConfig(account('office'));
    expect(home.id).toBeTruthy();
    expect(dc.timeLineActions.map((t) => t.action)).toEqual(['添加 WebDav 设置', '添加 WebDav 设置']);
    expect(dc.timeLineActions[0].data).toBe(home.toString());
    expect(dc.timeLineActions[0].data).not.toContain('pw-home');
    expect(storedConfig()).not.toContain('pw-home');
    expect(
      JSON.parse(storedConfig()!).every((a: { password: string }) => isProtectedSecret(a.password)),
    ).toBe(true);
    expect(heard.count).toBe(2);

    // Spreading the held account keeps its id, by which the update finds the entry to replace.
    const moved = new WebDavData({ ...home, url: 'https://new.example', password: 'changed' });
    await dc.updateWebDavConfig(moved);
    expect(dc.timeLineActions.at(-1)).toMatchObject({ action: '更新 WebDav 设置', data: moved.toString() });
    const again = await fx.reload();
    // Passwords are protected in storage, yet a reload must give back the plain values, for the
    // updated account and the untouched one alike.
    expect(again.webDavList.map((a) => [a.name, a.url, a.password])).toEqual([
      ['home', 'https://new.example', 'changed'],
      ['office', 'https://office.example/dav', 'pw-office'],
    ]);

    await dc.removeWebDavConfig(home.id);
    expect(dc.timeLineActions.at(-1)).toMatchObject({ action: '删除 WebDav 设置', data: home.id });
    expect((await fx.reload()).webDavList.map((a) => a.name)).toEqual(['office']);
  });

  it('stores "[]" when the only account is removed', async () => {
    await dc.addWebDavConfig(account('only'));
    await dc.removeWebDavConfig(dc.webDavList[0].id);
    // An empty list is stored as text rather than by dropping the entry, in which case
    // storedConfig would give undefined.
    expect(storedConfig()).toBe('[]');
    expect((await fx.reload()).webDavList).toEqual([]);
  });

  it('changes nothing for an account it does not hold', async () => {
    await dc.addWebDavConfig(account('home'));
    // Comparing the raw text shows that neither ignored call altered what is stored.
    const before = storedConfig();
    await dc.updateWebDavConfig(new WebDavData({ ...account('x'), id: 'nobody' }));
    await dc.removeWebDavConfig(' ');
    expect([dc.webDavList.length, dc.timeLineActions.length, storedConfig()]).toEqual([1, 1, before]);
  });

  it('reports a write the preferences refused and takes the account out again', async () => {
    fx.prefs.failWrites = true;
    const heard = countNotifications(dc);
    await expect(dc.addWebDavConfig(account('home'))).rejects.toThrow('could not be stored');
    // Once with the account, once without it again.
    expect(heard.count).toBe(2);
    expect([dc.webDavList, dc.timeLineActions]).toEqual([[], []]);
  });
});
