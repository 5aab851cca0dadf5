/*
 * Checks which relative paths the app storage accepts, and that opening a file applies the same
 * rule before reading. An in-memory store that counts its reads stands in for the real one, so a
 * refusal can be told apart from a failed read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppFiles } from '../platform/files/AppFiles';
import { MemoryAppFiles } from '../platform/files/AppFiles.fake';
import { appStoragePath, fileNameOf, openAppFile, RefusedPathError } from './appFileSource';

describe('files of the app storage by relative path', () => {
  // A doubled slash and "./" pass the checks for a leading slash, scheme and ".."; they are
  // refused because pathSegments throws. "C:" is refused as a scheme.
  it.each([
    ['attachments/voice.m4a', '/attachments/voice.m4a'],
    ['a.mp3', '/a.mp3'],
    ['attachments/2021/03/clip.webm', '/attachments/2021/03/clip.webm'],
    ['/a/b/c.mp3', undefined],
    ['../secret.wav', undefined],
    ['attachments/../../x.wav', undefined],
    ['attachments\\..\\x.wav', undefined],
    ['attachments//x.wav', undefined],
    ['./x.wav', undefined],
    ['', undefined],
    ['http://example.org/a.mp3', undefined],
    ['file:///etc/passwd', undefined],
    ['blob:http://127.0.0.1/x', undefined],
    ['C:/music/a.mp3', undefined],
  ])('%j names %j', (path, absolute) => {
    expect(appStoragePath(path)).toBe(absolute);
  });

  it.each([
    ['/a/b/c.mp3', 'c.mp3'],
    ['c.mp3', 'c.mp3'],
    ['a/', ''],
  ])('the name of %j is %j', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });
});

class CountingFiles extends MemoryAppFiles {
  reads = 0;
  override read(path: string): Promise<Uint8Array> {
    this.reads++;
    return super.read(path);
  }
}

describe('openAppFile', () => {
  // The store is set globally, so a fresh one keeps files from reaching later tests.
  afterEach(() => setAppFiles(new MemoryAppFiles()));

  it('opens a stored file, and refuses a path outside the storage before any file is read', async () => {
    const files = new CountingFiles();
    setAppFiles(files);
    await files.write('/attachments/a.wav', new Uint8Array([1, 2, 3]));
    const url = await openAppFile('attachments/a.wav');
    expect(url).toMatch(/^blob:/);
    // The address keeps its bytes in memory until revoked, which is the caller's job.
    URL.revokeObjectURL(url);
    expect(files.reads).toBe(1);
    // A file does exist at this absolute path, so the rejection comes from the leading slash.
    await expect(openAppFile('/attachments/a.wav')).rejects.toBeInstanceOf(RefusedPathError);
    await expect(openAppFile('../attachments/a.wav')).rejects.toBeInstanceOf(RefusedPathError);
    expect(files.reads).toBe(1);
  });
});
