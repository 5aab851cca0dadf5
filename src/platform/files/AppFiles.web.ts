/*
 * Implements the app's files over the browser's origin private file system, whose API works on
 * handles rather than paths. Each call checks the path, walks from the root one directory handle
 * at a time and then acts on the last segment. Reading calls pass create as false, while writing
 * and asking for an app directory pass true. Browser errors for absent entries become
 * FileNotFoundError, false or nothing, depending on the call; other errors go on to the caller.
 */
import {
  APP_DIRECTORIES,
  FileNotFoundError,
  FilePathError,
  joinPath,
  parentPath,
  pathSegments,
  setAppFiles,
  type AppFiles,
  type FileEntry,
} from './AppFiles';

// The app's files in the origin private file system. The database engine's pool lives there too, in
// its own "databases" directory, which only the engine touches.
export function createOpfsAppFiles(
  root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
): AppFiles {
  // TypeMismatchError means the name exists as the other kind, such as a directory where a file
  // was asked for. It counts as missing, so reading a directory gives FileNotFoundError.
  const isMissing = (e: unknown) =>
    e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError');

  const dirAt = async (path: string, create: boolean): Promise<FileSystemDirectoryHandle> => {
    let dir = await root();
    for (const segment of pathSegments(path)) dir = await dir.getDirectoryHandle(segment, { create });
    return dir;
  };

  // The root has no last segment to open as a file, so it is refused. With create set, missing
  // parents are made as well as the file.
  const fileAt = async (path: string, create: boolean): Promise<FileSystemFileHandle> => {
    const segments = pathSegments(path);
    if (!segments.length) throw new FilePathError(path);
    const dir = await dirAt(parentPath(path), create);
    return dir.getFileHandle(segments[segments.length - 1], { create });
  };

  return {
    async directory(dir) {
      await dirAt(APP_DIRECTORIES[dir], true);
      return APP_DIRECTORIES[dir];
    },
    parentOf: parentPath,
    async list(path) {
      let dir: FileSystemDirectoryHandle;
      try {
        dir = await dirAt(path, false);
      } catch (e) {
        if (isMissing(e)) throw new FileNotFoundError(path);
        throw e;
      }
      const entries: FileEntry[] = [];
      for await (const [name, handle] of (
        dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries())
        entries.push({
          name,
          path: joinPath(path, name),
          kind: handle.kind === 'directory' ? 'directory' : 'file',
        });
      return entries;
    },
    async read(path) {
      try {
        const file = await (await fileAt(path, false)).getFile();
        return new Uint8Array(await file.arrayBuffer());
      } catch (e) {
        if (isMissing(e)) throw new FileNotFoundError(path);
        throw e;
      }
    },
    async write(path, data) {
      const writable = await (await fileAt(path, true)).createWritable();
      try {
        await writable.write(
          typeof data === 'string' || data instanceof Blob ? data : (data as Uint8Array<ArrayBuffer>),
        );
        // Written data goes to a temporary copy, and closing puts it in the file's place. Until
        // then the old content stays readable.
        await writable.close();
      } catch (e) {
        // Aborting drops the unfinished copy. Its own failure is swallowed so that the caller gets
        // the error that stopped the write.
        await writable.abort().catch(() => undefined);
        throw e;
      }
    },
    async stat(path) {
      try {
        const file = await (await fileAt(path, false)).getFile();
        return { size: file.size, modified: file.lastModified };
      } catch (e) {
        if (isMissing(e)) throw new FileNotFoundError(path);
        throw e;
      }
    },
    async remove(path) {
      const segments = pathSegments(path);
      // The root has no parent to remove it from, so it is refused.
      if (!segments.length) throw new FilePathError(path);
      try {
        const dir = await dirAt(parentPath(path), false);
        await dir.removeEntry(segments[segments.length - 1], { recursive: true });
      } catch (e) {
        // A missing parent ends here as well, so removing "/a/b" does nothing when "/a" is not
        // there.
        if (!isMissing(e)) throw e;
      }
    },
    async exists(path) {
      const segments = pathSegments(path);
      if (!segments.length) return true;
      try {
        const dir = await dirAt(parentPath(path), false);
        const name = segments[segments.length - 1];
        // A name can be a file or a directory, so both are tried. The second attempt's error
        // decides between false and a real failure.
        await dir.getFileHandle(name).catch(() => dir.getDirectoryHandle(name));
        return true;
      } catch (e) {
        if (isMissing(e)) return false;
        throw e;
      }
    },
  };
}

export function installWebAppFiles(): void {
  setAppFiles(createOpfsAppFiles());
}
