/*
 * Checks how the card model turns an event into the lines of a card, and which pictures
 * wallpaperOf lets through. The card helper builds an event with few optional lines and runs the
 * model at a fixed time, so each case names just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentData } from '../../core/entity/AttachmentData';
import { EventTag } from '../../core/entity/EventData';
import { eventColorCollection } from '../../core/constants/eventColorCollection';
import { buildEvent } from '../../testing/entityFixtures';
import { eventCardModel, wallpaperOf } from './eventCardModel';

/**
 * Months count from 0 in this constructor, so this is noon on 12 February 2024. It is passed as
 * now, which keeps the status cases independent of the real clock.
 */
const NOW = new Date(2024, 1, 12, 12, 0);
/**
 * The overrides are spread last, so a case can put back the notes and the location that are
 * blanked here.
 */
const card = (over: Parameters<typeof buildEvent>[0], fullNotes = false) =>
  eventCardModel(buildEvent({ notes: '', location: 'None', ...over }), { now: NOW, fullNotes });

describe('the time line of the card', () => {
  // Hours are cut, not rounded: 13:05 to 00:30 the next day is 11 h 25 min and gives 11, and 45
  // minutes give 0. Across days the clock has 12 hours, so 23:00 reads 11:00 and 00:30 reads
  // 12:30.
  it.each([
    ['same day', '2024-02-12 09:00', '2024-02-12 10:30', '09:00 - 10:30', 1],
    ['over midnight', '2024-02-12 23:00', '2024-02-13 01:00', '02.12 11:00 ~ 02.13 01:00', 2],
    ['under an hour', '2024-02-12 09:00', '2024-02-12 09:45', '09:00 - 09:45', 0],
    [
      'afternoon across days, 12-hour clock',
      '2024-02-11 13:05',
      '2024-02-12 00:30',
      '02.11 01:05 ~ 02.12 12:30',
      11,
    ],
  ])('%s', (_name, dateFrom, dateTo, timeText, hours) => {
    const m = card({ dateFrom, dateTo });
    expect(m.timeText).toBe(timeText);
    expect(m.hours).toBe(hours);
  });

  it('an all-day event says so in place of the times and is ongoing all its first day', () => {
    const m = card({ isAllDay: 'true', dateFrom: '2024-02-12 00:00', dateTo: '2024-02-12 08:00' });
    expect(m.allDay).toBe(true);
    expect(m.timeText).toBeUndefined();
    // Past its end time, still its start day.
    expect(m.status).toBe('ongoing');
  });

  it.each([
    ['2024-02-12 13:00', '2024-02-12 14:00', 'not_yet_started'],
    ['2024-02-12 11:00', '2024-02-12 13:00', 'ongoing'],
    ['2024-02-12 10:00', '2024-02-12 11:00', 'over'],
    ['2024-02-12 12:00', '2024-02-12 13:00', ''],
  ])('status from %s to %s at noon is "%s"', (dateFrom, dateTo, status) => {
    expect(card({ dateFrom, dateTo }).status).toBe(status);
  });
});

describe('what the card leaves out', () => {
  it('a completed event is its title row alone, whatever else it carries', () => {
    const m = card({
      complete: 1,
      isMarked: 1,
      location: '会议室',
      notes: '带上周报',
      tags: [new EventTag('t1', '工作')],
      attachmentList: [new AttachmentData({ id: 'a', filePath: '/a.pdf' })],
      imagePath: 'assets/wallpaper/18958.webp',
    });
    // The time text stays because it belongs to the title row; its times come from the fixture, as
    // this case sets none.
    expect(m).toMatchObject({
      completed: true,
      marked: false,
      tags: [],
      attachments: 0,
      timeText: '09:00 - 10:30',
    });
    expect(m.location).toBeUndefined();
    expect(m.notes).toBeUndefined();
    expect(m.imagePath).toBeUndefined();
  });

  it.each([['None'], ['   '], [''], [undefined]])('location or picture %j gives no line', (text) => {
    const m = card({ location: text, imagePath: text });
    expect(m.location).toBeUndefined();
    expect(m.imagePath).toBeUndefined();
  });

  it('an unknown colour name gives no colour of the table, so the theme decides', () => {
    expect(card({ background: 'ultraviolet' }).color).toBeUndefined();
    // The second element of the table's entry is the drawn colour, the same one eventColorOf
    // reads.
    expect(card({ background: 'blue' }).color).toBe(eventColorCollection.get('blue')![1]);
  });
});

describe('notes', () => {
  it.each([
    ['/-md **x**', true],
    ['a/-md **x**', true],
    ['/-md', false],
    ['abcde/-md', false],
    ['plain', false],
  ])('%j renders as markdown: %s', (notes, markdown) => {
    // An absent notes line would give undefined and fail the false rows too, so these rows also
    // prove that the line exists.
    expect(card({ notes }).notes?.markdown).toBe(markdown);
  });

  // The model hands over all ten lines either way; maxLines is just the limit for whoever draws
  // them.
  it('plain notes are cut at 4 lines on a list and run to 99 in the pager', () => {
    const notes = Array.from({ length: 10 }, (_, i) => `line ${i + 1}`).join('\n');
    expect(card({ notes }).notes?.maxLines).toBe(4);
    expect(card({ notes }, true).notes?.maxLines).toBe(99);
  });
});

it('a picture is looked up only among the bundled wallpapers', () => {
  // The match is on the whole path, so this needs the file to stay in wallpaperList.
  expect(wallpaperOf('assets/wallpaper/18958.webp')).toBe('assets/wallpaper/18958.webp');
  expect(wallpaperOf('assets/images/logo-alpha.png')).toBeUndefined();
  expect(wallpaperOf('https://example.com/x.png')).toBeUndefined();
  expect(wallpaperOf('../../etc/passwd')).toBeUndefined();
});
