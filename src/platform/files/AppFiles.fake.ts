/*
 * Keeps a whole file tree in one flat map from absolute path to either bytes or a directory
 * marker. Paths are checked and brought to one form before they are used as keys, so parent and
 * child are related purely by their text. Writing first makes the parent directories, and listing
 * and removing scan the keys. Bytes are copied on the way in and out, so callers cannot change
 * stored content by accident.
 */
import {
  APP_DIRECTORIES,
  FileNotFoundError,
  FilePathError,
  joinPath,
  parentPath,
  pathSegments,
  type AppFiles,
  type FileEntry,
  type FileStat,
} from './AppFiles';

/**
 * A unique marker, so a directory cannot be confused with a file, not even one with no bytes.
 */
const DIRECTORY = Symbol('directory');
type Node = Uint8Array | typeof DIRECTORY;

/**
 * The app's files in memory. Like the browser's storage it holds a "databases" directory beside the
 * app's own, where the database engine keeps its files.
 */
export class MemoryAppFiles implements AppFiles {
  /**
   * The root is there from the start, since listing "/" needs an entry for it.
   */
  private readonly nodes = new Map<string, Node>([['/', DIRECTORY]]);
  private readonly times = new Map<string, number>();
  /** The clock of content times; tests set it to see a write's time. */
  now: () => number = () => Date.now();

  constructor() {
    this.makeDirectories('/databases');
  }

  async directory(dir: keyof typeof APP_DIRECTORIES): Promise<string> {
    this.makeDirectories(APP_DIRECTORIES[dir]);
    return APP_DIRECTORIES[dir];
  }

  parentOf(path: string): string {
    return parentPath(path);
  }

  async list(path: string): Promise<FileEntry[]> {
    if (this.nodes.get(this.normal(path)) !== DIRECTORY) throw new FileNotFoundError(path);
    const entries: FileEntry[] = [];
    // Scans every key and keeps those whose parent is the asked path: for "/a", "/a/b" matches and
    // "/a/b/c" does not. The root is skipped because its parent is "/" too, so it would list
    // itself.
    for (const [p, node] of this.nodes)
      if (p !== '/' && parentPath(p) === this.normal(path))
        entries.push({
          name: p.slice(p.lastIndexOf('/') + 1),
          path: p,
          kind: node === DIRECTORY ? 'directory' : 'file',
        });
    return entries;
  }

  async read(path: string): Promise<Uint8Array> {
    const node = this.nodes.get(this.normal(path));
    // An empty file passes this check, because a Uint8Array of length 0 is still truthy.
    if (!node || node === DIRECTORY) throw new FileNotFoundError(path);
    return node.slice();
  }

  async write(path: string, data: Uint8Array | string | Blob): Promise<void> {
    const p = this.normal(path);
    // A directory's path cannot be overwritten with a file; its children would be left under a
    // file.
    if (p === '/' || this.nodes.get(p) === DIRECTORY) throw new FilePathError(path);
    const bytes =
      typeof data === 'string'
        ? new TextEncoder().encode(data)
        : data instanceof Blob
          ? new Uint8Array(await data.arrayBuffer())
          : data.slice();
    this.makeDirectories(parentPath(p));
    this.nodes.set(p, bytes);
    this.times.set(p, this.now());
  }

  async stat(path: string): Promise<FileStat> {
    const p = this.normal(path);
    const node = this.nodes.get(p);
    if (!node || node === DIRECTORY) throw new FileNotFoundError(path);
    return { size: node.length, modified: this.times.get(p) ?? 0 };
  }

  async remove(path: string): Promise<void> {
    const p = this.normal(path);
    // The keys are copied before deleting. The added slash keeps siblings apart: removing "/a"
    // takes "/a/b" but leaves "/ab".
    for (const key of [...this.nodes.keys()])
      if (key === p || key.startsWith(`${p}/`)) this.nodes.delete(key);
    this.nodes.set('/', DIRECTORY);
  }

  async exists(path: string): Promise<boolean> {
    return this.nodes.has(this.normal(path));
  }

  private normal(path: string): string {
    const segments = pathSegments(path);
    return segments.length ? `/${segments.join('/')}` : '/';
  }

  /**
   * Walks down from the root, so "/a/b" sets "/a" and then "/a/b". Setting an existing directory
   * again changes nothing and keeps its place in the listing order. A file on the way raises
   * FilePathError.
   */
  private makeDirectories(path: string): void {
    let at = '/';
    for (const segment of pathSegments(path)) {
      at = joinPath(at, segment);
      const node = this.nodes.get(at);
      if (node && node !== DIRECTORY) throw new FilePathError(at);
      this.nodes.set(at, DIRECTORY);
    }
  }
}
