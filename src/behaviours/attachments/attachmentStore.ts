import { format } from 'date-fns';
import type { AttachmentData } from '../../core/entity/AttachmentData';
import { appFiles, FileNotFoundError, pathSegments, type AppFiles } from '../../platform/files/AppFiles';

// The stored files of attachments: one flat directory of the app's storage, a file per attachment,
// named after the picked file. Records hold the absolute path ("/attachments/a.txt"); the players and
// pictures take the path relative to the storage ("attachments/a.txt").
//
// The browser's private file system keeps only a content time, so the time a file was stored and the
// time it was last read live in a small note beside it, under the app-support directory.

export const ATTACHMENT_DIR = '/attachments';
const TIMES_DIR = '/app_support/attachment_times';
/** Long enough for any real name, short enough for every file system the app may be copied to. */
export const MAX_NAME_LENGTH = 120;

/**
 * The name a picked file is stored under. The name comes from outside, so only its last segment counts
 * (after "/" or "\"), control characters go, and what would name no file or a directory becomes "file".
 * A long name is shortened in its stem, so the extension stays.
 */
export function safeFileName(picked: string): string {
  const last = picked.slice(Math.max(picked.lastIndexOf('/'), picked.lastIndexOf('\\')) + 1);
  // eslint-disable-next-line no-control-regex
  let name = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  if (name === '' || name === '.' || name === '..') return 'file';
  if ([...name].length > MAX_NAME_LENGTH) {
    const chars = [...name];
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 ? [...name.slice(dot)] : [];
    name =
      ext.length > 0 && ext.length < 16
        ? chars.slice(0, MAX_NAME_LENGTH - ext.length).join('') + ext.join('')
        : chars.slice(0, MAX_NAME_LENGTH).join('');
  }
  return name;
}

/** "a.txt", then "a (1).txt", "a (2).txt", ...: the first name `taken` does not hold. */
export async function freeName(name: string, taken: (name: string) => Promise<boolean>): Promise<string> {
  if (!(await taken(name))) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let n = 1; ; n++) {
    const candidate = `${stem} (${n})${ext}`;
    if (!(await taken(candidate))) return candidate;
  }
}

/** The stored file's name when the path names a file directly inside the attachment directory. */
export function attachmentFileName(path: string | undefined | null): string | undefined {
  if (!path || !path.startsWith(`${ATTACHMENT_DIR}/`)) return undefined;
  try {
    const segments = pathSegments(path);
    return segments.length === 2 ? segments[1] : undefined;
  } catch {
    return undefined;
  }
}

/** Whether a stored path counts as an attachment file; any other path is "no file". */
export function isAttachmentPath(path: string | undefined | null): path is string {
  return attachmentFileName(path) !== undefined;
}

/** The path the players and pictures take for an attachment's file. */
export function playerPath(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

interface Times {
  storedAt: number;
  readAt: number;
}

export interface AttachmentDetails {
  size: number;
  /** The file-system type in words; the store holds ordinary files only. */
  type: 'file';
  accessed: number;
  changed: number;
  modified: number;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in local time. */
export function detailTimeText(time: number): string {
  return format(new Date(time), 'yyyy-MM-dd HH:mm:ss.SSS');
}

export class AttachmentStore {
  constructor(
    private readonly files: () => AppFiles = appFiles,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The attachment directory, made when it is missing. */
  async directory(): Promise<string> {
    return this.files().directory('attachments');
  }

  /** Writes a picked file under a free name of its own; the stored path. */
  async store(file: Blob, pickedName: string): Promise<string> {
    const files = this.files();
    const dir = await this.directory();
    const name = await freeName(safeFileName(pickedName), (n) => files.exists(`${dir}/${n}`));
    const path = `${dir}/${name}`;
    await files.write(path, file);
    const at = this.now();
    await this.writeTimes(name, { storedAt: at, readAt: at }).catch(() => undefined);
    return path;
  }

  /** Removes an attachment's file and its note; a path outside the directory is left alone. */
  async remove(path: string | undefined): Promise<boolean> {
    const name = attachmentFileName(path);
    if (name === undefined) return false;
    const files = this.files();
    const existed = await files.exists(path!);
    await files.remove(path!);
    await files.remove(`${TIMES_DIR}/${name}.json`).catch(() => undefined);
    return existed;
  }

  async exists(path: string | undefined): Promise<boolean> {
    return isAttachmentPath(path) && (await this.files().exists(path)) && (await this.isFile(path));
  }

  /** The bytes of the file, marking it read; nothing when there is no such attachment file. */
  async read(path: string | undefined): Promise<Uint8Array | undefined> {
    if (!isAttachmentPath(path)) return undefined;
    try {
      const bytes = await this.files().read(path);
      await this.markRead(path);
      return bytes;
    } catch (e) {
      if (e instanceof FileNotFoundError) return undefined;
      throw e;
    }
  }

  /** Notes that the file was read now (a preview showed it, it was shared). */
  async markRead(path: string): Promise<void> {
    const name = attachmentFileName(path);
    if (name === undefined) return;
    const times = await this.readTimes(name);
    const at = this.now();
    await this.writeTimes(name, { storedAt: times?.storedAt ?? at, readAt: at }).catch(() => undefined);
  }

  /** Size and times of the file; nothing when the path names no attachment file. */
  async details(path: string | undefined): Promise<AttachmentDetails | undefined> {
    const name = attachmentFileName(path);
    if (name === undefined) return undefined;
    let stat;
    try {
      stat = await this.files().stat(path!);
    } catch (e) {
      if (e instanceof FileNotFoundError) return undefined;
      throw e;
    }
    const times = await this.readTimes(name);
    return {
      size: stat.size,
      type: 'file',
      accessed: times?.readAt ?? stat.modified,
      changed: times?.storedAt ?? stat.modified,
      modified: stat.modified,
    };
  }

  /**
   * Removes the files of attachments an item had when it was last saved and no longer has now. The
   * editors call this after a save, so a row deleted in an editor that is then left unsaved keeps its
   * file. A file another item still refers to (a copied to-do shares its attachments) stays.
   */
  async releaseDropped(
    previous: readonly AttachmentData[] | null | undefined,
    saved: readonly AttachmentData[] | null | undefined,
    referencedElsewhere: (path: string) => boolean = () => false,
  ): Promise<string[]> {
    const kept = new Set((saved ?? []).map((a) => a.filePath));
    const removed: string[] = [];
    for (const a of previous ?? []) {
      const path = a.filePath;
      if (!isAttachmentPath(path) || kept.has(path) || referencedElsewhere(path)) continue;
      if (await this.remove(path)) removed.push(path);
    }
    return removed;
  }

  private async isFile(path: string): Promise<boolean> {
    try {
      await this.files().stat(path);
      return true;
    } catch {
      return false;
    }
  }

  private async readTimes(name: string): Promise<Times | undefined> {
    try {
      const text = new TextDecoder().decode(await this.files().read(`${TIMES_DIR}/${name}.json`));
      const value = JSON.parse(text) as Partial<Times>;
      return typeof value.storedAt === 'number' && typeof value.readAt === 'number'
        ? { storedAt: value.storedAt, readAt: value.readAt }
        : undefined;
    } catch {
      return undefined;
    }
  }

  private async writeTimes(name: string, times: Times): Promise<void> {
    await this.files().write(`${TIMES_DIR}/${name}.json`, JSON.stringify(times));
  }
}

/** The store over the app's installed files. */
export const attachmentStore = new AttachmentStore();
