/*
 * Checks that an attachment keeps its content on the way to its map and back, and that a bad kind
 * is refused with an error instead of being stored. The kind is the delicate field, since it is
 * written as a position but shown by name in the text form.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentData, ZoAttachmentType } from './AttachmentData';
import { richAttachments } from '../../testing/entityFixtures';
import { expectReadError, expectSameMap } from '../../testing/recordAssertions';

describe('AttachmentData', () => {
  // Fields that were not set are written as null, so the map has the same five keys for every
  // attachment.
  it('writes a video with kind 2, keys in order', () => {
    const video = new AttachmentData({ id: 'v', zoAttachmentType: ZoAttachmentType.Video });
    expectSameMap(video.toJson(), {
      id: 'v',
      date: null,
      filePath: null,
      zoAttachmentType: 2,
      description: null,
    });
  });

  it('survives map → record → map and copies equal', () => {
    for (const attachment of richAttachments()) {
      const map = attachment.toMap();
      const back = AttachmentData.fromMap(map);
      expectSameMap(back.toMap(), map);
      expect(back.equals(attachment)).toBe(true);
      expect(attachment.copyWith().equals(attachment)).toBe(true);
      // Records that are equal must also give equal hash codes, even when one was built from the
      // other's map.
      expect(back.hashCode()).toBe(attachment.hashCode());
    }
  });

  it('reads the kind by the whole-number conventions and fails outside the kinds', () => {
    // The text '3' is read as position 3, Audio. A missing key leaves only the kind undefined,
    // while a null map gives no attachment at all.
    expect(AttachmentData.fromMap({ zoAttachmentType: '3' }).zoAttachmentType).toBe(ZoAttachmentType.Audio);
    expect(AttachmentData.fromMap({}).zoAttachmentType).toBeUndefined();
    expect(AttachmentData.fromMap(null)).toBeUndefined();
    // Positions run from 0 to 3, so 4 is the first one outside; the error has to name the record
    // and the field.
    expectReadError(() => AttachmentData.fromMap({ zoAttachmentType: 4 }), 'AttachmentData.zoAttachmentType');
    expectReadError(
      () => AttachmentData.fromMap({ zoAttachmentType: 'image' }),
      'AttachmentData.zoAttachmentType',
    );
  });

  it('text form names the kind', () => {
    expect(
      new AttachmentData({ id: 'i', zoAttachmentType: ZoAttachmentType.Image, description: '图' }).toString(),
    ).toBe(
      'AttachmentData{id: i, date: null, filePath: null, zoAttachmentType: ZoAttachmentType.Image, description: 图}',
    );
  });
});
