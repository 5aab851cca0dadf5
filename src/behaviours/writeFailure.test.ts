/*
 * Checks how a failed write reaches the person and the log. Toasts and banners are replaced by
 * lists, and the log is captured, so each case can compare the exact text and the channel it took.
 * The first group covers writes that are awaited, the second those started without waiting, whose
 * message is the bare reason.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../core/log';
import { translate } from '../testing/translate';
import { reportFailure, runReported, saveOrReport, showBackgroundWriteFailure } from './writeFailure';

/**
 * Hoisted because the mock factories below are lifted above the imports. They look up told.toasts
 * and told.banners at call time, which is why fresh can swap in new arrays.
 */
const told = vi.hoisted(() => ({ toasts: [] as string[], banners: [] as string[] }));
vi.mock('../ui/Toast', () => ({ showErrorToast: (m: string) => void told.toasts.push(m) }));
// The comma expression records the message and then returns a promise, as a caller of the banner
// may expect one.
vi.mock('../ui/InnerNotification', () => ({
  InnerNotification: { error: (m: string) => (told.banners.push(m), Promise.resolve()) },
}));
vi.mock('react-i18next', () => ({ getI18n: () => ({ t: translate }) }));

/**
 * A function rather than a ready promise: each case gets its own rejection, created when it is
 * about to be handled, so none is left unhandled.
 */
const refused = () => Promise.reject(new Error('disk full'));
const fresh = () => {
  told.toasts = [];
  told.banners = [];
};

describe('a refused write', () => {
  // Without a message key the text falls back to "save_failed". The webdav text is expected to
  // equal its translation without any reason filled in.
  it.each([
    [undefined, '保存失败：disk full'],
    ['bill_write_failed', '账单未能保存：disk full'],
    ['task_board_write_failed', '任务板保存失败：disk full'],
    ['event_delete_failed', '日程未能删除：disk full'],
    ['webdav_store_failed', translate('webdav_store_failed')],
  ])('with the message %s reads %j', async (message, text) => {
    fresh();
    const { result, lines } = await captureLog(() => saveOrReport(refused(), { what: 'storing', message }));
    expect([result, told.toasts, told.banners]).toEqual([false, [text], []]);
    expect(lines).toEqual(['storing failed: Error: disk full']);
  });

  it('goes to the banner when the page says so, and a stored write tells nothing', async () => {
    fresh();
    const failed = await saveOrReport(refused(), { message: 'event_delete_failed', banner: true });
    const stored = await saveOrReport(Promise.resolve());
    expect([failed, stored, told.toasts, told.banners]).toEqual([
      false,
      true,
      [],
      ['日程未能删除：disk full'],
    ]);
  });

  it("of the data centre's own follow-up work is told like any other", async () => {
    fresh();
    // Passes just the error and what was being done, so message and channel take their defaults:
    // the "save_failed" text in a toast.
    const { lines } = await captureLog(() => showBackgroundWriteFailure(new Error('locked'), 'unpinning'));
    expect([told.toasts, lines]).toEqual([['保存失败：locked'], ['unpinning failed: Error: locked']]);
  });
});

describe('a write run without waiting', () => {
  it.each([
    ['rejects later', refused, ['disk full']],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so the synchronous catch in runReported has to pick it
        // up.
        throw new Error('no such tag');
      },
      ['no such tag'],
    ],
    ['throws a text', () => Promise.reject('gone'), ['gone']],
    ['is stored', () => Promise.resolve(), []],
    ['returns no promise', () => 1, []],
  ])('that %s is told with its reason alone', async (_, write, toasts) => {
    fresh();
    runReported('adding a tag', write);
    // runReported returns nothing to wait for. Promise handlers run before the next timer, so
    // after a zero timeout a rejection has been reported.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(told.toasts).toEqual(toasts);
  });

  it('a failure told straight away reads the same', () => {
    fresh();
    reportFailure('checking a sub-task', new Error('busy'));
    expect(told.toasts).toEqual(['busy']);
  });
});
