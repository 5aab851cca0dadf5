// The app's own directories and the files in them. Paths are absolute, "/" separated, and may not
// step out of the app's storage: empty, "." and ".." segments are refused, as is a backslash.
export type AppDirectory = 'appSupport' | 'documents' | 'temporary' | 'attachments' | 'backups';

export const APP_DIRECTORIES: Readonly<Record<AppDirectory, string>> = {
  appSupport: '/app_support',
  documents: '/documents',
  temporary: '/tmp',
  attachments: '/attachments',
  backups: '/backups',
};

export interface FileEntry {
  name: string;
  path: string;
  kind: 'file' | 'directory';
}

export interface FileStat {
  /** Length in bytes. */
  size: number;
  /** Time of the last change of the content, in milliseconds since the epoch. */
  modified: number;
}

export interface AppFiles {
  /** Path of the directory, created when missing. */
  directory(dir: AppDirectory): Promise<string>;
  parentOf(path: string): string;
  /** Direct entries of a directory, not recursive. */
  list(path: string): Promise<FileEntry[]>;
  read(path: string): Promise<Uint8Array>;
  /** Writes the whole file, creating it and its parent directories when missing. */
  write(path: string, data: Uint8Array | string | Blob): Promise<void>;
  /** Length and content time of a file; FileNotFoundError when there is none. */
  stat(path: string): Promise<FileStat>;
  /** Removes a file, or a directory with everything in it; nothing happens when it is missing. */
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

export class FilePathError extends Error {
  constructor(path: string) {
    super(`not a path inside the app's storage: ${JSON.stringify(path)}`);
    this.name = 'FilePathError';
  }
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`no such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** The segments of an absolute path; the root is the empty list. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/') || path.includes('\\') || path.includes('\0')) throw new FilePathError(path);
  if (path === '/') return [];
  const segments = path.slice(1).split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) throw new FilePathError(path);
  return segments;
}

export function joinPath(dir: string, name: string): string {
  if (name.includes('/')) throw new FilePathError(name);
  const path = dir === '/' ? `/${name}` : `${dir}/${name}`;
  pathSegments(path);
  return path;
}

export function parentPath(path: string): string {
  const segments = pathSegments(path);
  return segments.length <= 1 ? '/' : `/${segments.slice(0, -1).join('/')}`;
}

let current: AppFiles | null = null;

/** The app's files; OPFS in the browser unless a test or the entry point set another. */
export function appFiles(): AppFiles {
  if (!current) throw new Error('files: no implementation installed');
  return current;
}

export function setAppFiles(next: AppFiles): void {
  current = next;
}
