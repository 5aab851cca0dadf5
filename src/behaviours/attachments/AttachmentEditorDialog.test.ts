/*
 * Checks the pure helpers behind the attachment dialogs without rendering anything: how a record
 * is built for a new file and for an edited one, and how a byte count becomes kilobyte text.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentData, ZoAttachmentType } from '../../core/entity/AttachmentData';
import { buildAttachment } from './AttachmentEditorDialog';
import { kilobytesText } from './AttachmentDetailsDialog';

describe('the record the note dialog makes', () => {
  // Months count from 0 here, so 4 is May and the expected date text begins with 2026-05. Passing
  // the time in keeps the result independent of the clock.
  const now = new Date(2026, 4, 6, 7, 8);

  it('a new record: a time-based id, the time of "完成", the given path and kind, the typed note', () => {
    const made = buildAttachment(ZoAttachmentType.Audio, '/attachments/v.m4a', '', undefined, now);
    expect(made.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect([made.date, made.filePath, made.zoAttachmentType, made.description]).toEqual([
      '2026-05-06 07:08',
      '/attachments/v.m4a',
      ZoAttachmentType.Audio,
      '',
    ]);
  });

  it('editing a source changes only its note, also when the source has no kind', () => {
    const source = new AttachmentData({
      id: 's',
      date: '2020-01-01 00:00',
      filePath: '/attachments/a',
      zoAttachmentType: ZoAttachmentType.Image,
      description: 'old',
    });
    expect(buildAttachment(ZoAttachmentType.Image, '/attachments/a', 'x', source, now)).toEqual(
      new AttachmentData({ ...source, description: 'x' }),
    );
    const kindless = new AttachmentData({
      id: 'k',
      date: '2020-01-01 00:00',
      filePath: '/attachments/b',
      description: '',
    });
    expect(buildAttachment(undefined, '/attachments/b', 'y', kindless, now).zoAttachmentType).toBeUndefined();
  });

  // The division is by 1024 and nothing is rounded: 1000 / 1024 gives 0.9765625, while whole
  // results still carry one decimal.
  it.each([
    [1536, '1.5'],
    [2048, '2.0'],
    [0, '0.0'],
    [1000, '0.9765625'],
  ])('%i bytes are %s KB', (bytes, text) => {
    expect(kilobytesText(bytes)).toBe(text);
  });
});
