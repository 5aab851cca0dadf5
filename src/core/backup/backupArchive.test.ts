/*
 * Covers the import path of a backup from zip bytes to typed rows, and the errors raised on the
 * way. `readBackupArchive` picks the four root files out of the archive, `readBackupFiles` decodes
 * them into records, and `answerBackupParse` wraps the outcome as plain data that
 * `inThreadBackupParser` turns back into rows or an error. Archives are built in memory and then
 * altered, apart from one fixture read from disk. Failures are compared by `messageKey`, which
 * tells damaged, too large, duplicate and missing apart.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { asZip64, EMPTY_BACKUP, withDeclaredSize, zipOf } from '../../testing/backupArchives';
import { BackupError } from './BackupError';
import { readBackupArchive, writeBackupArchive } from './backupArchive';
import { answerBackupParse, inThreadBackupParser } from './BackupParser';
import { readBackupFiles } from './readBackupFiles';

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
/**
 * Runs a call that must fail and hands back its BackupError for inspection. Another kind of error
 * is rethrown, so a stray TypeError is not mistaken for a refusal, and the final throw stands
 * outside the `try` so that a call that succeeds fails the test.
 */
const failure = (fn: () => unknown): BackupError => {
  try {
    fn();
  } catch (e) {
    if (e instanceof BackupError) return e;
    throw e;
  }
  throw new Error('did not fail');
};

describe('reading a backup archive', () => {
  it('takes the four root files of an archive it wrote and ignores every other entry', () => {
    const enc = new TextEncoder();
    const written = writeBackupArchive({
      'event.json': enc.encode('[1]'),
      'bill.json': enc.encode('[2]'),
      'todo.json': enc.encode('[]'),
      'task.json': enc.encode('[]'),
    });
    const files = readBackupArchive(written);
    expect(Object.keys(files)).toEqual(['event.json', 'bill.json', 'todo.json', 'task.json']);
    expect(text(files['event.json'])).toBe('[1]');

    // Entry names must match exactly: 'sub/event.json' holds '[9]', yet the root file's '[]' is
    // what comes back.
    const extra = readBackupArchive(zipOf({ ...EMPTY_BACKUP, '../x.json': '[]', 'sub/event.json': '[9]' }));
    expect(Object.keys(extra)).toEqual(['event.json', 'bill.json', 'todo.json', 'task.json']);
    expect(text(extra['event.json'])).toBe('[]');
  });

  it.each([
    [
      'the four files inside a folder',
      zipOf(Object.fromEntries(Object.entries(EMPTY_BACKUP).map(([n, t]) => [`bk/${n}`, t]))),
    ],
    [
      '"../event.json" in place of "event.json"',
      zipOf({ '../event.json': '[]', 'bill.json': '[]', 'todo.json': '[]', 'task.json': '[]' }),
    ],
    ['no task.json', zipOf({ 'event.json': '[]', 'bill.json': '[]', 'todo.json': '[]' })],
  ])('fails with "备份文件不存在" for %s', (_, archive) => {
    const e = failure(() => readBackupArchive(archive));
    // This key has its own text in BackupError, which replaces any English one, so message and key
    // are both pinned.
    expect(e.message).toBe('备份文件不存在');
    expect(e.messageKey).toBe('backup_file_missing');
  });

  it('refuses an entry that declares 2 GB before inflating anything', () => {
    // The entry's data is not even deflate data: inflating it would fail as damaged, not as too large.
    const archive = withDeclaredSize(
      zipOf({ ...EMPTY_BACKUP, 'event.json': 'x'.repeat(50) }),
      'event.json',
      2 ** 31,
    );
    expect(failure(() => readBackupArchive(archive)).messageKey).toBe('backup_archive_too_large');
  });

  it('inflates an entry that lies about its size no further than it declared', () => {
    // The real content is 10,003 characters, but the header declares 8, so the result stops after
    // the first eight: "[1,1,1,1".
    const archive = withDeclaredSize(
      zipOf({ ...EMPTY_BACKUP, 'event.json': `[${'1,'.repeat(5000)}1]` }),
      'event.json',
      8,
    );
    expect(text(readBackupArchive(archive)['event.json'])).toBe('[1,1,1,1');
  });

  // Sixty bytes cannot hold four entries and their directory, so the cut removes the end record
  // that a zip reader starts from.
  it.each([
    ['not a zip at all', new TextEncoder().encode('hello, this is not an archive')],
    ['a cut-off archive', zipOf(EMPTY_BACKUP).slice(0, 60)],
  ])('calls %s damaged', (_, bytes) => {
    expect(failure(() => readBackupArchive(bytes)).messageKey).toBe('backup_archive_damaged');
  });

  it('refuses an archive larger than the cap, and two entries of one name', () => {
    // A zip's end record alone takes 22 bytes, so a cap of 10 is exceeded even by this nearly
    // empty archive.
    expect(failure(() => readBackupArchive(zipOf(EMPTY_BACKUP), 10)).messageKey).toBe(
      'backup_archive_too_large',
    );
    // A fifth entry renamed to "task.json" in both of its headers; the archive stays well formed.
    const latin1 = new TextDecoder('latin1').decode(zipOf({ ...EMPTY_BACKUP, 'tusk.json': '[]' }));
    // Both names are nine characters long, so no length or offset recorded in the archive has to
    // change with the renaming.
    const twice = Uint8Array.from(latin1.replaceAll('tusk.json', 'task.json'), (c) => c.charCodeAt(0));
    expect(failure(() => readBackupArchive(twice)).messageKey).toBe('backup_archive_duplicate');
  });
});

describe('reading a zip64 archive', () => {
  // Four small files as `zip -fz` writes them: zip64 extra fields and a zip64 end record.
  const zipFz = () =>
    new Uint8Array(readFileSync(new URL('../../testing/fixtures/zip64-backup.zip', import.meta.url)));

  it('reads the four files of an archive written with zip64 forced', () => {
    const files = readBackupArchive(zipFz());
    expect(zipFz().length).toBeLessThan(1500);
    expect(JSON.parse(text(files['event.json']))[0]).toMatchObject({ id: 'e-1', eventName: '周会' });
    expect(JSON.parse(text(files['todo.json']))[0]).toMatchObject({ id: 'td-1' });
    expect(text(files['bill.json'])).toMatch(/^\[\{/);
  });

  it('reads an archive whose end record is zip64, as one of many entries has it', () => {
    const files = readBackupArchive(
      asZip64(zipOf({ ...EMPTY_BACKUP, 'event.json': '[1]', 'x.txt': 'ignored' })),
    );
    expect(text(files['event.json'])).toBe('[1]');
    expect(text(files['task.json'])).toBe('[]');
  });

  it('refuses as too large only a zip64 entry whose real size is over the cap', () => {
    // 2 ** 33 does not fit the 32-bit size field of a plain zip header, so only the zip64 field
    // can declare it.
    const over = asZip64(zipOf(EMPTY_BACKUP), { 'bill.json': 2 ** 33 });
    expect(failure(() => readBackupArchive(over)).messageKey).toBe('backup_archive_too_large');
    // A large entry that is not one of the four is never read, so it does not count.
    const other = asZip64(zipOf({ ...EMPTY_BACKUP, 'video.mp4': 'x' }), { 'video.mp4': 2 ** 33 });
    expect(text(readBackupArchive(other)['todo.json'])).toBe('[]');
  });

  it('calls a zip64 archive damaged when its records do not hold together', () => {
    const good = asZip64(zipOf(EMPTY_BACKUP));
    // `slice` copies the bytes, so each case spoils its own archive and `good` stays intact. The
    // copy also starts at offset 0 of its buffer, which the DataView offsets below rely on.
    // Counted from the end, the last 22 bytes are the end record and the 20 before it the zip64
    // locator, whose pointer begins at its byte 8.
    const noRecord = good.slice();
    // The locator's pointer to the zip64 end record, sent past the archive.
    new DataView(noRecord.buffer).setUint32(noRecord.length - 22 - 20 + 8, 0x7fffffff, true);
    expect(failure(() => readBackupArchive(noRecord)).messageKey).toBe('backup_archive_damaged');
    const noLocator = good.slice();
    // Blanks exactly the 20 locator bytes, from 42 to 22 before the end, and leaves the ordinary
    // end record in place.
    noLocator.fill(0, noLocator.length - 42, noLocator.length - 22);
    expect(failure(() => readBackupArchive(noLocator)).messageKey).toBe('backup_archive_damaged');
  });
});

describe('reading the four files', () => {
  // Builds the four files as bytes, empty unless overridden, so a failure can be put down to the
  // one file a case replaces.
  const files = (over: Record<string, string>) =>
    Object.fromEntries(
      Object.entries({ ...EMPTY_BACKUP, ...over }).map(([n, t]) => [n, new TextEncoder().encode(t)]),
    ) as Parameters<typeof readBackupFiles>[0];
  // A record that reads without error; cases spread it and spoil a single member, so that member
  // is the cause of the failure.
  const event = {
    id: 'e1',
    eventName: 'x',
    dateFrom: '2024-01-02 09:00',
    dateTo: '2024-01-02 10:00',
    tags: '[]',
    subTask: '[]',
    attachmentList: '[]',
  };

  // Two levels of failure are told apart: a file that is not a JSON array is unreadable as a
  // whole, while a bad element inside a proper array is reported as an unreadable record. Both
  // carry the file's name in their values and in the message.
  it.each([
    ['task.json holding "[{"', { 'task.json': '[{' }, 'backup_file_unreadable', 'task.json'],
    ['an object instead of an array', { 'todo.json': '{}' }, 'backup_file_unreadable', 'todo.json'],
    [
      'an event starting at "None"',
      { 'event.json': JSON.stringify([event, { ...event, id: 'e2', dateFrom: 'None' }]) },
      'backup_record_unreadable',
      'event.json',
    ],
    [
      'an event ending at "None"',
      { 'event.json': JSON.stringify([{ ...event, dateTo: 'None' }]) },
      'backup_record_unreadable',
      'event.json',
    ],
    [
      'a bill without a time',
      { 'bill.json': JSON.stringify([{ id: 'b', amount: 1 }]) },
      'backup_record_unreadable',
      'bill.json',
    ],
    [
      'a to-do whose tags are not JSON',
      { 'todo.json': JSON.stringify([{ id: 't', tags: '[' }]) },
      'backup_record_unreadable',
      'todo.json',
    ],
    ['a number where a record belongs', { 'task.json': '[3]' }, 'backup_record_unreadable', 'task.json'],
  ])('fails for %s, naming the file', (_, over, key, file) => {
    const e = failure(() => readBackupFiles(files(over)));
    expect(e.messageKey).toBe(key);
    expect(e.values.file).toBe(file);
    expect(e.message).toContain(file);
  });

  it('fails for bytes that are not UTF-8', () => {
    const bytes = files({});
    // The byte 0xff never occurs in UTF-8, and it sits between the brackets of an otherwise plain
    // array. Decoding must therefore be strict: a lenient decoder would put a replacement
    // character there and the failure would look like bad JSON.
    bytes['bill.json'] = new Uint8Array([0x5b, 0xff, 0x5d]);
    expect(failure(() => readBackupFiles(bytes)).values).toMatchObject({
      file: 'bill.json',
      detail: 'not UTF-8 text',
    });
  });

  it('names the record that cannot be read by its place and id', () => {
    const e = failure(() =>
      readBackupFiles(
        files({ 'event.json': JSON.stringify([event, { ...event, id: 'e2', dateFrom: 'None' }]) }),
      ),
    );
    // Records are counted from 1, so the second array element is 2. The id value brings its own
    // leading space and brackets, which lets the message place it directly after the number.
    expect(e.values).toMatchObject({ index: 2, id: ' (id e2)' });
    expect(e.message).toMatch(
      /Record 2 \(id e2\) of the backup file event\.json cannot be read: dateFrom: .*"None"/,
    );
  });

  it('answers plain data that a worker can send back, and the same error on the calling thread', async () => {
    const answer = answerBackupParse(files({ 'event.json': JSON.stringify([event]) }));
    // `structuredClone` copies by the same rules as a worker's message, so an equal clone shows
    // that nothing is lost on the way back.
    expect(structuredClone(answer)).toEqual(answer);
    // The `ok` test narrows the answer to the variant with rows; a failed answer would give false
    // here and not match 'x'.
    expect(answer.ok && answer.rows.events[0].eventName).toBe('x');
    const bad = answerBackupParse(files({ 'task.json': '[{' }));
    expect(structuredClone(bad)).toEqual(bad);
    // The plain answer is turned back into a thrown error, so a caller sees the same `messageKey`
    // without knowing about the answer format.
    await expect(inThreadBackupParser(files({ 'task.json': '[{' }))).rejects.toMatchObject({
      messageKey: 'backup_file_unreadable',
    });
  });
});
