/*
 * Runs the browser share against a hand-made navigator and checks which way a text or file leaves:
 * the sheet, the clipboard or the downloads. What each way received is recorded, so a case can
 * also show that the other ways were left alone.
 */
import { describe, expect, it } from 'vitest';
import { RecordingFileHandOver } from '../download/Download.fake';
import { createWebShare } from './Share.web';

/**
 * Builds a navigator with just the features a case asks for. The sheet is missing unless `share`
 * is set, while the clipboard is there unless `clipboard` is exactly false, so `nav({})` means a
 * clipboard without a sheet.
 */
function nav(options: { share?: boolean; canShareFiles?: boolean; refuse?: string; clipboard?: boolean }) {
  const calls: { shared: ShareData[]; copied: string[] } = { shared: [], copied: [] };
  return {
    calls,
    nav: {
      share: options.share
        ? async (data: ShareData) => {
            // The refusal's name decides the outcome: AbortError counts as the person closing the
            // sheet, another name as the sheet failing.
            if (options.refuse) throw new DOMException('no', options.refuse);
            calls.shared.push(data);
          }
        : undefined,
      // Data without files is accepted whatever the options; data with files needs
      // `canShareFiles`.
      canShare: (data: ShareData) => !data.files || !!options.canShareFiles,
      clipboard:
        options.clipboard === false
          ? undefined
          : { writeText: async (t: string) => void calls.copied.push(t) },
    },
  };
}

const file = { name: 'p.png', bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' };

describe('web share', () => {
  it('text goes to the sheet where there is one, else to the clipboard', async () => {
    const withSheet = nav({ share: true });
    expect(await createWebShare(withSheet.nav).shareText('https://a.example')).toBe('shared');
    expect(withSheet.calls.shared).toEqual([{ text: 'https://a.example' }]);

    const without = nav({});
    expect(await createWebShare(without.nav).shareText('https://a.example')).toBe('copied');
    expect(without.calls.copied).toEqual(['https://a.example']);

    expect(await createWebShare(nav({ clipboard: false }).nav).shareText('t')).toBe('failed');
  });

  it('closing the sheet is a dismissal, not a fall-back', async () => {
    const dismissed = nav({ share: true, refuse: 'AbortError' });
    expect(await createWebShare(dismissed.nav).shareText('t')).toBe('dismissed');
    // The text must not land on the clipboard after the person chose to close the sheet.
    expect(dismissed.calls.copied).toEqual([]);
  });

  it('typed files go to the sheet when it takes them, else to the downloads', async () => {
    const taking = nav({ share: true, canShareFiles: true });
    const handOver = new RecordingFileHandOver();
    expect(await createWebShare(taking.nav, () => handOver).shareFiles([file])).toBe('shared');
    const sent = taking.calls.shared[0].files![0];
    expect([sent.name, sent.type, sent.size]).toEqual(['p.png', 'image/png', 3]);
    expect(handOver.saved).toEqual([]);

    const refusing = nav({ share: true, canShareFiles: false });
    expect(await createWebShare(refusing.nav, () => handOver).shareFiles([file])).toBe('downloaded');
    // The sheet exists here, but canShare turns the file down, so share must not even be called.
    expect(refusing.calls.shared).toEqual([]);
    expect(handOver.saved).toEqual([
      { name: 'p.png', bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png' },
    ]);
  });
});
