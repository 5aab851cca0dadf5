import { fileHandOver, type FileHandOver } from '../download/Download';
import { setShare, type Share, type ShareOutcome, type SharedFile } from './Share';

interface ShareNavigator {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

async function toBytes(bytes: Uint8Array | Blob): Promise<Uint8Array> {
  return bytes instanceof Blob ? new Uint8Array(await bytes.arrayBuffer()) : bytes;
}

/** A refusal of the sheet because the person closed it, as opposed to the sheet failing. */
function dismissed(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

/**
 * The Web Share API where the browser has it. Without it a text goes to the clipboard; files go to
 * the download port when the sheet is missing or does not take their types.
 */
export function createWebShare(
  nav: ShareNavigator = navigator as ShareNavigator,
  handOver: () => FileHandOver = fileHandOver,
): Share {
  const viaSheet = async (data: ShareData): Promise<ShareOutcome> => {
    try {
      await nav.share!(data);
      return 'shared';
    } catch (e) {
      return dismissed(e) ? 'dismissed' : 'failed';
    }
  };
  return {
    async shareText(text, subject) {
      const data: ShareData = subject ? { text, title: subject } : { text };
      if (nav.share && (!nav.canShare || nav.canShare(data))) {
        const outcome = await viaSheet(data);
        if (outcome !== 'failed') return outcome;
      }
      try {
        await nav.clipboard!.writeText(text);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
    async shareFiles(files: readonly SharedFile[], text) {
      const typed = files.map(
        (f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType || 'application/octet-stream' }),
      );
      const data: ShareData = text ? { files: typed, text } : { files: typed };
      if (nav.share && nav.canShare?.(data)) {
        const outcome = await viaSheet(data);
        if (outcome !== 'failed') return outcome;
      }
      try {
        for (const f of files) await handOver().saveFile(f.name, await toBytes(f.bytes), f.mimeType);
        return 'downloaded';
      } catch {
        return 'failed';
      }
    },
  };
}

export function installWebShare(): void {
  setShare(createWebShare());
}
