import { format } from 'date-fns';

/** One entry of a folder listing, as the server described it. */
export class FileInfo {
  constructor(
    /** The href as the server wrote it: percent-encoded, usually an absolute path. */
    readonly path: string,
    /** The getcontentlength text; empty when the server gave none (folders, usually). */
    readonly size: string,
    /** The getlastmodified text; empty when absent. */
    readonly modificationTime: string,
    /** The creationdate; the epoch when absent. */
    readonly creationTime: Date,
    readonly contentType: string = '',
  ) {}

  get isDirectory(): boolean {
    return this.path.endsWith('/');
  }

  /** The last segment of the path, decoded; a folder's without its closing "/". */
  get name(): string {
    const path = this.isDirectory ? this.path.slice(0, -1) : this.path;
    const last = path.slice(path.lastIndexOf('/') + 1);
    try {
      return decodeURIComponent(last);
    } catch {
      // A lone "%" is not an escape; the segment is shown as the server wrote it.
      return last;
    }
  }

  toString(): string {
    // The blank before the comma ahead of "path" belongs to the form: readers of old logs match it.
    return (
      `FileInfo{name: ${this.name}, isDirectory: ${this.isDirectory} ,path: ${this.path}, ` +
      `size: ${this.size}, modificationTime: ${this.modificationTime}, ` +
      `creationTime: ${format(this.creationTime, 'yyyy-MM-dd HH:mm:ss.SSS')}, contentType: ${this.contentType}}`
    );
  }
}
