/*
 * Runs shareTextWithFeedback once per share outcome, with a recording share in place of the system
 * one and a toast module that writes into a list. Each case checks that the text was handed over
 * unchanged and which messages followed.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the list its factory uses has to come from
 * vi.hoisted.
 */
const toasts = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock('../ui/Toast', () => ({
  showSuccessToast: (m: string) => toasts.shown.push(`success ${m}`),
  showErrorToast: (m: string) => toasts.shown.push(`error ${m}`),
}));
vi.mock('react-i18next', () => ({ getI18n: () => ({ t: (key: string) => key }) }));

import type { ShareOutcome } from '../platform/share/Share';
import { setShare } from '../platform/share/Share';
import { RecordingShare } from '../platform/share/Share.fake';
import { shareTextWithFeedback } from './shareText';

describe('sharing a text', () => {
  it.each([
    ['shared', []],
    ['dismissed', []],
    ['copied', ['success copied_to_clipboard']],
    ['failed', ['error share_failed']],
  ] as [ShareOutcome, string[]][])('a share that ends %s tells the person %j', async (outcome, expected) => {
    const recorder = new RecordingShare();
    recorder.outcome = outcome;
    setShare(recorder);
    toasts.shown = [];
    await shareTextWithFeedback('TodoData{isMarked: 0}');
    expect(recorder.shared).toEqual([{ kind: 'text', text: 'TodoData{isMarked: 0}' }]);
    expect(toasts.shown).toEqual(expected);
  });
});
