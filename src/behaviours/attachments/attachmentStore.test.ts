/*
 * Checks how picked names become stored names, which paths count as attachment files, and how
 * AttachmentStore writes, reads, describes and removes files. The naming and path rules run as
 * plain functions over tables, while the store runs on MemoryAppFiles with a clock the test moves
 * by hand. Files and store read that one clock, so exact times can be expected. Each store test
 * builds its own pair, so nothing carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentData, ZoAttachmentType } from '../../core/entity/AttachmentData';
import { MemoryAppFiles } from '../../platform/files/AppFiles.fake';
import {
  AttachmentStore,
  freeName,
  isAttachmentPath,
  MAX_NAME_LENGTH,
  safeFileName,
} from './attachmentStore';

/**
 * The files and the store close over the same `now`: the files take content times from it, the
 * store the times it writes in its note. `tick(500)` moves both from 1000 to 1500; without a tick
 * the clock stands still.
 */
function storeWithClock() {
  const files = new MemoryAppFiles();
  let now = 1_000;
  files.now = () => now;
  const store = new AttachmentStore(
    () => files,
    () => now,
  );
  return { files, store, tick: (ms: number) => (now += ms) };
}

/**
 * The path doubles as the id. releaseDropped compares `filePath` alone, so the other fields are
 * only filler.
 */
const attachment = (path: string) =>
  new AttachmentData({
    id: path,
    date: '2026-01-01 10:00',
    filePath: path,
    zoAttachmentType: ZoAttachmentType.CommonFile,
    description: '',
  });

describe('picked names', () => {
  it.each([
    ['a.txt', 'a.txt'],
    ['C:\\Users\\me\\b.png', 'b.png'],
    ['/picked/x/../c.txt', 'c.txt'],
    ['..', 'file'],
    ['.', 'file'],
    ['', 'file'],
    ['dir/', 'file'],
    ['bad\u0000na\u001fme\u007f.txt', 'badname.txt'],
    ['  spaced.txt ', 'spaced.txt'],
  ])('%j is stored as %j', (picked, stored) => {
    expect(safeFileName(picked)).toBe(stored);
  });

  it('shortens a long name in its stem and keeps the extension', () => {
    // 305 characters go in. ".jpeg" takes 5 of the 120 allowed, so the stem is cut to 115. The
    // spread below counts code points, the same measure safeFileName uses.
    const name = safeFileName(`${'n'.repeat(300)}.jpeg`);
    expect([...name]).toHaveLength(MAX_NAME_LENGTH);
    expect(name.endsWith('n.jpeg')).toBe(true);
  });

  it('a taken name gets the first free number, before the extension', async () => {
    const taken = new Set(['a.txt', 'a (1).txt', 'README']);
    const has = async (n: string) => taken.has(n);
    // "a.txt" and "a (1).txt" are both taken, so the count stops at 2. README has no dot, so its
    // number goes at the very end.
    expect(await freeName('a.txt', has)).toBe('a (2).txt');
    expect(await freeName('README', has)).toBe('README (1)');
    expect(await freeName('b.txt', has)).toBe('b.txt');
  });
});

describe('which paths are attachment files', () => {
  it.each([
    ['/attachments/a.txt', true],
    ['/attachments/a (1).txt', true],
    ['/attachments', false],
    ['/attachments/', false],
    ['/attachments/sub/a.txt', false],
    ['/attachments/../documents/x', false],
    ['/documents/x', false],
    ['attachments/a.txt', false],
    ['/attachmentsx/a.txt', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (path, expected) => {
    // The prefix alone does not decide: "/attachments/sub/a.txt" passes it but has three segments
    // where exactly two are wanted.
    expect(isAttachmentPath(path)).toBe(expected);
  });
});

describe('AttachmentStore', () => {
  it('makes the directory at the first store and keeps both files of one name', async () => {
    const { files, store } = storeWithClock();
    expect(await files.exists('/attachments')).toBe(false);
    const first = await store.store(new Blob(['one']), 'a.txt');
    // safeFileName drops the "x/", so this asks for "a.txt" again; freeName finds it taken and the
    // first file keeps its content.
    const second = await store.store(new Blob(['two!']), 'x/a.txt');
    expect([first, second]).toEqual(['/attachments/a.txt', '/attachments/a (1).txt']);
    expect(new TextDecoder().decode(await files.read(first))).toBe('one');
    expect(new TextDecoder().decode(await files.read(second))).toBe('two!');
  });

  it('details give the size and the stored, read and content times; a missing or foreign file none', async () => {
    const { files, store, tick } = storeWithClock();
    await files.write('/documents/x', 'doc');
    const path = await store.store(new Blob([new Uint8Array(1536)]), 'n.txt');
    tick(500);
    // Reading rewrites `readAt` and carries `storedAt` over from the note, so only `accessed`
    // moves to 1500.
    await store.read(path);
    expect(await store.details(path)).toEqual({
      size: 1536,
      type: 'file',
      accessed: 1_500,
      changed: 1_000,
      modified: 1_000,
    });
    expect(await store.details('/documents/x')).toBeUndefined();
    expect(await store.details('/attachments/none.txt')).toBeUndefined();
    expect(await store.read('/documents/x')).toBeUndefined();
  });

  it('a file that lost its note of times still has details from its content time', async () => {
    const { files, store } = storeWithClock();
    const path = await store.store(new Blob(['x']), 'n.txt');
    // Parsing this note throws inside readTimes, which then gives nothing, and details falls back
    // to the content time for both values.
    await files.write('/app_support/attachment_times/n.txt.json', 'not json');
    expect(await store.details(path)).toMatchObject({ size: 1, accessed: 1_000, changed: 1_000 });
  });

  it('a save removes the files of dropped attachments only, never a foreign path or a shared file', async () => {
    const { files, store } = storeWithClock();
    await files.write('/documents/x', 'doc');
    const a = attachment(await store.store(new Blob(['a']), 'a.txt'));
    const b = attachment(await store.store(new Blob(['b']), 'b.txt'));
    const c = attachment(await store.store(new Blob(['c']), 'c.txt'));
    const foreign = attachment('/documents/x');
    // Only a goes: b is in the saved list, c is claimed by the callback, and the foreign path
    // fails the path check before either is asked.
    const removed = await store.releaseDropped([a, b, c, foreign], [b], (p) => p === c.filePath);
    expect(removed).toEqual(['/attachments/a.txt']);
    expect(await files.exists('/attachments/a.txt')).toBe(false);
    expect(await files.exists('/app_support/attachment_times/a.txt.json')).toBe(false);
    expect(await files.exists('/attachments/b.txt')).toBe(true);
    expect(await files.exists('/attachments/c.txt')).toBe(true);
    expect(await files.exists('/documents/x')).toBe(true);
    // Nothing saved before: nothing to remove.
    expect(await store.releaseDropped(undefined, [a])).toEqual([]);
  });
});
