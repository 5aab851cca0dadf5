/*
 * Checks the diary editor's working copy, from its untouched state to the page it builds for a
 * save. Moments are passed in, so the expected date texts are fixed. The cases follow the two
 * branches of `toDailyData`: with no stored page it stamps the opening moment, and after
 * `parseData` or `saved` it builds an update of the stored page.
 */
import { describe, expect, it } from 'vitest';
import { DailyData } from '../core/entity/DailyData';
import { NEW_DIARY_TITLE, TextEditorCenter } from './TextEditorCenter';

/**
 * Months count from 0 in `Date`, so 11 is December and the text form is 2026-12-05 09:30.
 */
const opened = new Date(2026, 11, 5, 9, 30);
/**
 * A function, so each case gets its own page and may change its fields.
 */
const stored = () =>
  new DailyData({
    id: 'd1',
    title: 'Trip',
    content: 'sunny',
    createdDate: '2026-01-02 08:00',
    lastModifyDate: '2026-01-03 21:15',
    weather: '多云',
    headerImage: '/attachments/head.png',
    images: ['/attachments/a.png'],
  });

describe('diary working copy', () => {
  it('an emptied title falls back to the default, blanks are kept, and each set notifies', () => {
    const copy = new TextEditorCenter(opened);
    let told = 0;
    copy.addListener(() => told++);
    expect(copy.title).toBe(NEW_DIARY_TITLE);
    copy.title = 'Day';
    copy.title = '';
    expect(copy.title).toBe(NEW_DIARY_TITLE);
    copy.title = '   ';
    expect(copy.title).toBe('   ');
    copy.content = 'x';
    // One notification for each of the four sets: 'Day', the empty text, the blanks and the
    // content.
    expect(told).toBe(4);
  });

  it('a new page is stamped with the opening moment and gets no weather or pictures', () => {
    const copy = new TextEditorCenter(opened);
    copy.content = 'hello';
    // The later saving moment must not show up: a new page ignores this argument and uses the
    // opening moment for both dates.
    const page = copy.toDailyData(new Date(2027, 0, 1, 0, 0));
    expect(page.toSQLMap()).toEqual({
      id: null,
      title: NEW_DIARY_TITLE,
      createdDate: '2026-12-05 09:30',
      lastModifyDate: '2026-12-05 09:30',
      weather: null,
      headerImage: 'None',
      images: 'null',
      content: 'hello',
    });
  });

  it('an update keeps the weather, pictures and creation text, and is stamped with the moment of saving', () => {
    const copy = new TextEditorCenter(opened);
    copy.parseData(stored());
    expect([copy.title, copy.content, copy.createdTime, copy.modifiedTime]).toEqual([
      'Trip',
      'sunny',
      new Date(2026, 0, 2, 8, 0),
      new Date(2026, 0, 3, 21, 15),
    ]);
    copy.content = 'rain later';
    const page = copy.toDailyData(new Date(2026, 11, 6, 7, 5));
    // The keys after the spread win, so only the content and the modification date may differ from
    // the stored page.
    expect(page.toSQLMap()).toEqual({
      ...stored().toSQLMap(),
      content: 'rain later',
      lastModifyDate: '2026-12-06 07:05',
    });
  });

  it('a stored page whose dates do not parse opens with the opening moment and stores valid dates', () => {
    const copy = new TextEditorCenter(opened);
    const broken = stored();
    broken.createdDate = 'yesterday';
    broken.lastModifyDate = undefined;
    copy.parseData(broken);
    expect([copy.createdTime, copy.modifiedTime]).toEqual([opened, opened]);
    expect(copy.toDailyData(opened).createdDate).toBe('2026-12-05 09:30');
  });

  it('after the first save the copy edits the stored page', () => {
    const copy = new TextEditorCenter(opened);
    expect(copy.dailyData).toBeNull();
    const page = stored();
    copy.saved(page);
    expect(copy.dailyData).toBe(page);
    expect(copy.toDailyData().id).toBe('d1');
  });
});
