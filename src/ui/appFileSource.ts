import { appFiles, pathSegments } from '../platform/files/AppFiles';

// Media and pictures of items are files in the app's own storage, named by a path relative to it
// ("attachments/2021/voice.m4a"). Anything else is refused before a file is touched: an absolute path,
// a step up (".."), or an address of another scheme ("http:", "file:", "blob:").

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** The storage path a relative file path names, or nothing when the path is refused. */
export function appStoragePath(path: string): string | undefined {
  if (path === '' || path.startsWith('/') || SCHEME.test(path)) return undefined;
  if (path.split(/[\\/]/).includes('..')) return undefined;
  try {
    const absolute = `/${path}`;
    pathSegments(absolute);
    return absolute;
  } catch {
    return undefined;
  }
}

/** The part of a path after its last "/"; a path without one is its own name. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const TYPES: Readonly<Record<string, string>> = {
  wav: 'audio/wav',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  flac: 'audio/flac',
  webm: 'video/webm',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

function typeOf(path: string): string {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (TYPES[name.slice(dot + 1).toLowerCase()] ?? '');
}

export class RefusedPathError extends Error {
  constructor(path: string) {
    super(`not a file of the app's storage: ${JSON.stringify(path)}`);
    this.name = 'RefusedPathError';
  }
}

/**
 * Reads a file of the app's storage into an address a media element or picture can open. The caller
 * revokes the address (URL.revokeObjectURL) when it is done with it.
 */
export async function openAppFile(path: string): Promise<string> {
  const absolute = appStoragePath(path);
  if (absolute === undefined) throw new RefusedPathError(path);
  const bytes = await appFiles().read(absolute);
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: typeOf(path) }));
}
