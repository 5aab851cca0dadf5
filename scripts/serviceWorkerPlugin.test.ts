/*
 * Checks which built files are chosen for offline use, passing made-up hashed paths straight to
 * the filter, with no build or disk access. One case covers how font formats of the same face
 * compete; the table covers single files, by subset and by file type.
 */
import { describe, expect, it } from 'vitest';
import { precachedFiles } from './serviceWorkerPlugin.mjs';

describe('what the service worker keeps offline', () => {
  it('keeps the .woff2 of each font and its .woff only where no .woff2 stands beside it', () => {
    const files = [
      '/assets/quicksand-latin-400-normal-BSDtH9U0.woff2',
      '/assets/quicksand-latin-400-normal-BqXBKzPR.woff',
      '/assets/quicksand-latin-500-normal-_DbwbYKP.woff2',
      '/assets/quicksand-latin-700-normal-HjJN-aaT.woff',
      '/assets/WeatherIcons-CQHQZhx1.otf',
    ];
    // Weight 700 has no .woff2 partner, so its .woff survives, while weight 400 loses its own. The
    // comparison also fixes the input order.
    expect(precachedFiles(files)).toEqual([
      '/assets/quicksand-latin-400-normal-BSDtH9U0.woff2',
      '/assets/quicksand-latin-500-normal-_DbwbYKP.woff2',
      '/assets/quicksand-latin-700-normal-HjJN-aaT.woff',
      '/assets/WeatherIcons-CQHQZhx1.otf',
    ]);
  });

  it.each([
    ['/assets/quicksand-latin-ext-400-normal-BdPaGDPN.woff2', false],
    ['/assets/quicksand-vietnamese-700-normal-5oDqeHTF.woff2', false],
    ['/assets/quicksand-cyrillic-400-italic-AbCdEfGh.woff2', false],
    ['/assets/quicksand-latin-600-italic-DTBPeRoM.woff2', true],
    // Files that only look alike: a picture and a script are kept whatever their names say.
    ['/assets/latin-ext-400-normal-ABCDEFGH.webp', true],
    ['/assets/vietnamese-CkxN0sDw.js', true],
  ])('%s kept: %s', (file, kept) => {
    // With one file per call, no partner can affect the result.
    expect(precachedFiles([file])).toEqual(kept ? [file] : []);
  });
});
