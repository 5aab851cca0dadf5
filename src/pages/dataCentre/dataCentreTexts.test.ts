/*
 * Pins the sizes, counts and address checks that the data-centre page shows or relies on, as
 * tables of input and expected result. The functions are pure, so no case needs setup or depends
 * on another.
 */
import { describe, expect, it } from 'vitest';
import {
  cacheSizeText,
  databaseSizeText,
  isPlainHttpOffDevice,
  isWebDavAddress,
  overviewCounts,
} from './dataCentreTexts';

describe('data-centre texts', () => {
  // 49,152 is 48 times 1024 and still shows ".0"; 50,000 / 1024 is exactly 48.828125 and keeps
  // every digit.
  it.each([
    [49_152, '48.0 KB'],
    [50_000, '48.828125 KB'],
    [0, '0.0 KB'],
  ])('a database of %i bytes is %s', (bytes, text) => {
    expect(databaseSizeText(bytes)).toBe(text);
  });

  it('the cache size is in MB without rounding', () => {
    expect(cacheSizeText(4096)).toBe('0.00390625 MB');
    expect(cacheSizeText(3 * 1024 * 1024)).toBe('3.0 MB');
  });

  // An absent source and a source with null appointments both count as 0 events.
  it('counts 0 events when no calendar source is loaded', () => {
    const lists = { todoList: [1, 2], taskList: [1], pinnedDataList: [] };
    expect(overviewCounts({ ...lists, eventDataSource: undefined })).toEqual([0, 2, 1, 0]);
    expect(overviewCounts({ ...lists, eventDataSource: { appointments: null } })).toEqual([0, 2, 1, 0]);
    expect(overviewCounts({ ...lists, eventDataSource: { appointments: [1, 2, 3] } })).toEqual([3, 2, 1, 0]);
  });

  // A host needs a dot, so localhost fails; the last case passes because the pattern is searched
  // anywhere in the text.
  it.each([
    ['nas.local:5005', false],
    ['192.168.1.2:5005/dav', false],
    ['http://localhost:8080', false],
    ['dav', false],
    ['http://127.0.0.1:8080/dav', true],
    ['https://dav.example.com/remote.php/dav/', true],
    ['www.example.com', true],
    ['my server at https://dav.example.com', true],
  ])('the address pattern on %j gives %s', (address, accepted) => {
    expect(isWebDavAddress(address)).toBe(accepted);
  });

  it.each([
    ['http://192.168.1.2:5005/dav', true],
    ['http://dav.example.com', true],
    ['http://127.0.0.1:8080/dav', false],
    ['http://localhost:8080', false],
    ['https://dav.example.com', false],
  ])('plain http off the device for %j is %s', (address, warned) => {
    expect(isPlainHttpOffDevice(address)).toBe(warned);
  });
});
