// Handing things to other apps through the system share sheet.

/** One file to share: its name as the receiver sees it, its bytes and their type. */
export interface SharedFile {
  name: string;
  bytes: Uint8Array | Blob;
  mimeType: string;
}

/**
 * How a share ended. "copied": there was no share sheet, so a text went to the clipboard and the caller
 * tells the person (a success toast). "downloaded": files the sheet does not take were offered as
 * downloads. "dismissed": the person closed the sheet. "failed": nothing was handed over.
 */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'dismissed' | 'failed';

export interface Share {
  /** Shares a text, with an optional subject line where the receiver has one. */
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /** Shares files with an optional accompanying text. */
  shareFiles(files: readonly SharedFile[], text?: string): Promise<ShareOutcome>;
}

let current: Share | null = null;

export function share(): Share {
  if (!current) throw new Error('share: no implementation installed');
  return current;
}

export function setShare(next: Share): void {
  current = next;
}
