/*
 * Carries a daily summary through copies of the database file and checks that it comes back with
 * its fields intact. One test exports to bytes, one uploads to a local WebDAV server, and both
 * import the result into a separate profile. The last goes the other way: a file lacking the table
 * is imported over a profile that has a summary.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DailySummaryData } from '../core/entity/DailySummaryData';
import { WebDavData } from '../core/entity/WebDavData';
import { NetTool } from '../core/net/NetTool';
import { ZoFileHelper } from '../core/ZoFileHelper';
import { MemoryAppFiles } from '../platform/files/AppFiles.fake';
import { FetchHttp } from '../platform/http/FetchHttp';
import { nodeXmlParser } from '../platform/xml/XmlParser.fake';
import { loadedDataCenter } from '../testing/dataCenterFixture';
import { WebDavTestServer } from '../testing/WebDavTestServer';
import { DataCenterBackup } from './DataCenterBackup';

// Daily summaries are kept in database.db, so each copy of the file carries them: the file export,
// the WebDAV upload, and the import that brings a copy back. All on the real engine.

const SUMMARY = new DailySummaryData(undefined, '周四', '累但开心', '2024-05-02 21:00', 'blue', 4);
/**
 * Reduces summaries to the five written fields, so the comparison ignores whatever else the
 * objects carry.
 */
const held = (list: readonly DailySummaryData[]) =>
  list.map((s) => [s.title, s.summary, s.dateTime, s.background, s.emojiId]);
const WRITTEN = [['周四', '累但开心', '2024-05-02 21:00', 'blue', 4]];

async function profileWithSummary() {
  const profile = await loadedDataCenter();
  await profile.dc.addDailySummaryData(SUMMARY);
  return profile;
}

const dav = new WebDavTestServer('tavro', 'secret');
// One server serves the whole file; its url is read inside the test, after start has finished.
beforeAll(() => dav.start());
afterAll(() => dav.stop());

describe('daily summaries in the copies of the database file', () => {
  it('a summary with its mood survives the export, a cleared app and the import of the file', async () => {
    const source = await profileWithSummary();
    const written = await ZoFileHelper.exportDbData(source.fx.db, {
      files: new MemoryAppFiles(),
      notify: async () => {},
    });
    // A cleared app: nothing stored any more.
    const cleared = await loadedDataCenter();
    expect(cleared.dc.dailySummaryList).toEqual([]);
    await DataCenterBackup.importDatabaseFile(cleared.dc, written.bytes);
    expect(held(cleared.dc.dailySummaryList)).toEqual(WRITTEN);
    // The first check sees the memory after the import, this one what a reload reads back from
    // storage.
    expect(held((await cleared.reloaded()).dailySummaryList)).toEqual(WRITTEN);
  });

  it('the WebDAV upload holds it', async () => {
    await dav.mkdir('/Tavro');
    // Nothing hands this profile to NetTool, so it has to be open before syncWebDav runs.
    await profileWithSummary();
    // The request goes over real HTTP, while the sleep given here returns at once, so waits
    // through it cost the test no time.
    const net = new NetTool({
      baseUrl: '',
      publicKeyPem: '',
      http: new FetchHttp({ timeoutMs: 10_000 }),
      webDav: { xml: nodeXmlParser(), sleep: async () => {} },
    });
    // The upload sends the open database's snapshot.
    const account = new WebDavData({
      name: 'nas',
      url: dav.url,
      account: dav.userName,
      password: dav.password,
    });
    expect(await net.syncWebDav(account)).toBe(true);
    const uploaded = new Uint8Array((await dav.file('/Tavro/database.db'))!);
    // Brought back on another device from the server's copy.
    const other = await loadedDataCenter();
    await DataCenterBackup.importDatabaseFile(other.dc, uploaded);
    expect(held(other.dc.dailySummaryList)).toEqual(WRITTEN);
  });

  it('a file of an earlier version, without the summaries table, imports as one without summaries', async () => {
    const source = await loadedDataCenter();
    // The table is dropped before the export, so the exported bytes really lack it.
    await source.fx.db.execute('DROP TABLE dailySummaries');
    const earlier = await source.fx.db.exportBytes();
    // The target starts with a summary, so the empty list below shows that the import replaced the
    // old data.
    const target = await profileWithSummary();
    await DataCenterBackup.importDatabaseFile(target.dc, earlier);
    expect(target.dc.dailySummaryList).toEqual([]);
    // Querying also proves that the table exists again after the import; a missing table would
    // make the query fail instead of giving no rows.
    expect(await target.fx.db.query('dailySummaries')).toEqual([]);
  });
});
