/*
 * Exercises the in-memory files through the same calls the app makes: asking for directories,
 * writing, reading, listing and removing. Each test builds its own store, so nothing carries over.
 * The path cases check that bad segments are refused before anything is stored.
 */
import { describe, expect, it } from 'vitest';
import { FileNotFoundError, FilePathError, joinPath } from './AppFiles';
import { MemoryAppFiles } from './AppFiles.fake';

describe('app files in memory', () => {
  it("makes each app directory on first ask, beside the engine's databases directory", async () => {
    const files = new MemoryAppFiles();
    for (const dir of ['appSupport', 'documents', 'temporary', 'attachments', 'backups'] as const)
      expect(files.parentOf(await files.directory(dir))).toBe('/');
    // Entries come back in the order they were made: the constructor makes "databases", then the
    // loop above adds the other five.
    expect((await files.list('/')).map((e) => [e.name, e.kind])).toEqual([
      ['databases', 'directory'],
      ['app_support', 'directory'],
      ['documents', 'directory'],
      ['tmp', 'directory'],
      ['attachments', 'directory'],
      ['backups', 'directory'],
    ]);
  });

  it('writes, reads, lists only direct entries and removes a directory with its content', async () => {
    const files = new MemoryAppFiles();
    const dir = await files.directory('attachments');
    await files.write(`${dir}/a/b.txt`, 'hello');
    await files.write(`${dir}/c.bin`, new Uint8Array([1, 2]));
    expect(new TextDecoder().decode(await files.read(`${dir}/a/b.txt`))).toBe('hello');
    // Directory "a" was never asked for; writing a/b.txt made it. The nested b.txt must not show
    // up here.
    expect((await files.list(dir)).map((e) => e.path)).toEqual([`${dir}/a`, `${dir}/c.bin`]);
    await files.remove(`${dir}/a`);
    await expect(files.exists(`${dir}/a/b.txt`)).resolves.toBe(false);
    await expect(files.read(`${dir}/a/b.txt`)).rejects.toThrow(FileNotFoundError);
    // A missing path must resolve quietly; a rejection here would fail the test.
    await files.remove(`${dir}/missing`);
  });

  it.each(['relative', '/a/../b', '/a//b', '/a/./b', '/a\\b'])('refuses the path %j', async (path) => {
    const files = new MemoryAppFiles();
    await expect(files.write(path, 'x')).rejects.toThrow(FilePathError);
  });

  it('refuses a file name that is a path', () => {
    expect(() => joinPath('/documents', '../x')).toThrow(FilePathError);
  });
});
