/*
 * Checks how a diary page is written, read back and searched. The shared fixtures supply a page
 * with its fields filled and a sparse one; both go through the row form and back, and the results
 * are compared as maps and as text. Broken rows are made by overriding one field of a good row, so
 * that a failure can only come from that field.
 */
import { describe, expect, it } from 'vitest';
import { DailyData } from './DailyData';
import { richDaily, sparseDaily } from '../../testing/entityFixtures';
import { expectReadError, expectSameMap } from '../../testing/recordAssertions';

describe('DailyData', () => {
  it('row form carries "id" and the images as JSON text; JSON form "dailyId" and an array', () => {
    const daily = richDaily();
    expectSameMap(daily.toSQLMap(), {
      id: 'd-1',
      title: '春天来了',
      createdDate: '2024-03-20 22:00',
      lastModifyDate: '2024-03-20 22:45',
      weather: '晴',
      headerImage: '/images/header.jpg',
      images: '["/images/1.jpg","/images/二.jpg"]',
      content: '# 今天\n\n天气很好。',
    });
    expectSameMap(daily.toJson(), {
      dailyId: 'd-1',
      title: '春天来了',
      createdDate: '2024-03-20 22:00',
      lastModifyDate: '2024-03-20 22:45',
      weather: '晴',
      headerImage: '/images/header.jpg',
      images: ['/images/1.jpg', '/images/二.jpg'],
      content: '# 今天\n\n天气很好。',
    });
  });

  it('absent images are "null" in the row and an empty array in the JSON form', () => {
    const daily = new DailyData({ title: 't', createdDate: 'c', lastModifyDate: 'm', content: '' });
    // Without a `headerImage` key the constructor fills in "None"; the missing `images` gets no
    // default, so the row writes the text "null".
    expect(daily.headerImage).toBe('None');
    expect(daily.toSQLMap().images).toBe('null');
    expect(daily.toJson().images).toEqual([]);
  });

  it('a rich and a sparse page survive row → record → row, keeping images in order and absent weather', () => {
    for (const daily of [richDaily(), sparseDaily()]) {
      const row = daily.toSQLMap();
      const back = DailyData.fromSQLMap(row);
      expectSameMap(back.toSQLMap(), row);
      expect(back.toString()).toBe(daily.toString());
    }
    // Comparing rows cannot show this: the row holds null whether the record has null or
    // undefined, and the record must hold undefined.
    expect(DailyData.fromSQLMap(sparseDaily().toSQLMap()).weather).toBeUndefined();
  });

  it('an absent header image stays absent when read, not "None"', () => {
    const row = { ...sparseDaily().toSQLMap(), headerImage: null };
    expect(DailyData.fromSQLMap(row).headerImage).toBeUndefined();
  });

  it.each([
    ['"images" missing', { images: undefined }],
    ['"images" not JSON', { images: '["a"' }],
  ])('fails naming the field when %s', (_case, overrides) => {
    expectReadError(
      () => DailyData.fromSQLMap({ ...richDaily().toSQLMap(), ...overrides }),
      'DailyData.images',
    );
  });

  it.each<[string, boolean]>([
    ['春天', true],
    ['2024-03-20 22:45', true],
    ['晴', true],
    ['今天', false],
  ])('onSearch %s (the content is not searched)', (keyword, expected) => {
    // "2024-03-20 22:45" matches only the modification date, since the creation date ends in
    // 22:00, and "今天" stands only in the content.
    expect(richDaily().onSearch(keyword)).toBe(expected);
  });
});
