// Handing a file to the person: in the browser a download of the bytes under the given name. A phone
// would open its share sheet or save dialog here instead.
export interface FileHandOver {
  /** Offers the bytes as a file with this name; completes once the offer is made. */
  saveFile(name: string, bytes: Uint8Array, mimeType: string): Promise<void>;
}

let current: FileHandOver | null = null;

export function fileHandOver(): FileHandOver {
  if (!current) throw new Error('download: no implementation installed');
  return current;
}

export function setFileHandOver(next: FileHandOver): void {
  current = next;
}
