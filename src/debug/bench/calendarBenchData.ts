// What npm run bench:calendar draws from, and its raw side: events spread over three years (and a
// fixed set of repeating ones, as a person has a few whatever the rest), grouped by day once with
// plain code, and the month and the schedule rows drawn from that grouping with plain DOM in the
// calendar's own classes, so both sides lay out the same boxes.
import { addOutline, calendarOutline, chevronBack, chevronForward } from 'ionicons/icons';
import { rrulestr } from 'rrule';
import { drawnColorOf } from '../../core/constants/eventColorCollection';
import { EventData } from '../../core/entity/EventData';
import { assetUrl } from '../../ui/appAssets';
import { svgDrawing } from '../../ui/svgIconData';
import { monthPicturePath, MONTH_NAMES } from '../../pages/calendar/ScheduleMonthHeader';
import { monthWeeks, weekStart } from '../../ui/calendar/calendarLayout';

export const FIRST_DAY = new Date(2025, 0, 1);
/**
 * Three years of 365 days: the last day an event can be drawn for is FIRST_DAY plus 1094, 31
 * December 2027.
 */
export const DAYS = 1095;
/** The month both sides draw, and the day the app is opened on. */
export const SHOWN = new Date(2026, 2, 15);
/**
 * Added on top of the count asked for, so benchEvents(1000) returns 1040 events. With eight rules,
 * each rule is used five times.
 */
export const REPEATING = 40;
export const ROW_HEIGHT = 52;
export const MONTH_HEADER_HEIGHT = 150;

const COLOURS = ['red', 'pink', 'purple', 'indigo', 'blue', 'cyan', 'teal', 'green', 'orange', 'brown'];
const RULES = [
  'FREQ=WEEKLY',
  'FREQ=WEEKLY;INTERVAL=2',
  'FREQ=MONTHLY',
  'FREQ=YEARLY',
  'FREQ=DAILY;COUNT=30',
  'FREQ=WEEKLY;COUNT=52',
  'FREQ=MONTHLY;BYMONTHDAY=-1',
  'FREQ=WEEKLY;BYDAY=MO,WE,FR;COUNT=120',
];

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Local clock time with no zone, in the shape plainDate reads back; seconds are dropped.
 */
const text = (d: Date) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
/**
 * Steps by calendar day, not by 24 hours, so a clock change can't shift the result off its day.
 * The time of day is lost: 3 March 14:30 plus 1 gives 4 March 00:00.
 */
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/**
 * 15 March 2026 becomes 20260315. Keys sort as their dates do, which lets drawPlainMonth find past
 * days with a plain `<`.
 */
const dayKey = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/** The same events for the same count, every run. */
export function benchEvents(count: number): EventData[] {
  // The seed is local, so each call starts the same sequence again. Adding, removing or moving a
  // random() call below changes every event drawn after it.
  let seed = 20260315;
  const random = () => {
    // The mask keeps 31 bits, so the division gives a number from 0 up to but not including 1, and
    // the floors below stay inside their ranges.
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x80000000;
  };
  // The colour is drawn in here, after the caller's arguments have been worked out, so an event's
  // length is drawn before its colour.
  const event = (i: string, from: Date, to: Date, allDay: boolean, rule?: string) =>
    new EventData({
      id: `ev-${i}`,
      eventName: `Event ${i}`,
      location: '',
      notes: '',
      imagePath: 'None',
      tags: [],
      dateFrom: text(from),
      dateTo: text(to),
      background: COLOURS[Math.floor(random() * COLOURS.length)],
      isAllDay: allDay ? 'true' : 'false',
      recurrenceRule: rule,
    });
  const list: EventData[] = [];
  for (let i = 0; i < count; i++) {
    const day = addDays(FIRST_DAY, Math.floor(random() * DAYS));
    const kind = random();
    // Hours run from 0 to 22, so the latest start is 22:30. Both draws are made for all-day events
    // too, which then use `day` instead.
    const start = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      Math.floor(random() * 23),
      random() < 0.5 ? 0 : 30,
    );
    // Of 10,000 events about 300 are all-day (86,340,000 ms is 23 hours 59 minutes), 100 end at
    // midnight one to four days on, 10 end ten to 29 days on, and the rest last 30 to 180 minutes.
    // One that starts at 22:30 can run to 01:30 and so falls on two days.
    if (kind < 0.03) list.push(event(String(i), day, new Date(+day + 86_340_000), true));
    else if (kind < 0.04)
      list.push(event(String(i), start, addDays(start, 1 + Math.floor(random() * 4)), false));
    else if (kind < 0.041)
      list.push(event(String(i), start, addDays(start, 10 + Math.floor(random() * 20)), false));
    else
      list.push(
        event(String(i), start, new Date(+start + (30 + Math.floor(random() * 6) * 30) * 60_000), false),
      );
  }
  for (let i = 0; i < REPEATING; i++) {
    // The day of the month comes out as 1, 8, 15 or 22, so it exists in every month. For i = 13
    // the start is 8 February 2025 at 08:00.
    const start = new Date(2025, i % 12, 1 + ((i * 7) % 28), 7 + (i % 12), 0);
    list.push(event(`r${i}`, start, new Date(+start + 3_600_000), false, RULES[i % RULES.length]));
  }
  return list;
}

/**
 * One occurrence of an event. The same object sits in the list of each day it covers, so changing
 * it for one day changes it for the others. `order` is the event's place in the input and settles
 * ties in the sort.
 */
export interface RawShowing {
  name: string;
  color: number;
  start: Date;
  end: Date;
  allDay: boolean;
  order: number;
}

function plainDate(value: string | null | undefined): Date | undefined {
  // Null or text of another shape gives undefined. The pattern has no end anchor, so anything
  // after the minutes is ignored.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(value ?? '');
  return m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!) : undefined;
}

/**
 * rrule works on the UTC fields of a date, so the local clock reading is written into them: 07:00
 * local becomes 07:00 UTC. Repeats then keep their clock time across a daylight saving change, and
 * `local` turns each result back.
 */
const floating = (d: Date) =>
  new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()));
const local = (d: Date) =>
  new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes());

/** The raw side's one grouping of every showing by day, from `from` to `to`, each day by start. */
export function groupByDay(events: readonly EventData[], from: Date, to: Date): Map<number, RawShowing[]> {
  // A day with no showing gets no entry, so readers must fall back to an empty list.
  const days = new Map<number, RawShowing[]>();
  const file = (s: RawShowing) => {
    // The end is exclusive: one that ends on 4 March at 00:00 has 3 March as its last day. The
    // maximum keeps a showing of zero length on its start day.
    const last = new Date(Math.max(+s.start, +s.end - 1));
    for (
      let d = new Date(s.start.getFullYear(), s.start.getMonth(), s.start.getDate());
      d <= last;
      d = addDays(d, 1)
    ) {
      // `from` is included and `to` is not. Both are compared with local midnights, so pass
      // midnights, or the day that `from` falls in is left out. An event that began before `from`
      // is still filed under its days inside the range.
      if (d < from || d >= to) continue;
      const list = days.get(dayKey(d));
      if (list) list.push(s);
      else days.set(dayKey(d), [s]);
    }
  };
  events.forEach((e, order) => {
    const start = plainDate(e.dateFrom);
    // An event with no readable start is left out, while one with no readable end counts as ending
    // when it starts.
    if (!start) return;
    const end = plainDate(e.dateTo) ?? start;
    const base = {
      name: e.eventName ?? '',
      color: drawnColorOf(e.background),
      allDay: e.isAllDay === 'true',
      order,
    };
    if (!e.recurrenceRule) return file({ ...base, start, end });
    // Measured between the floating times, so every repeat has the same length on the clock, even
    // where a clock change falls inside it.
    const span = +floating(end) - +floating(start);
    const rule = rrulestr(e.recurrenceRule, { dtstart: floating(start) });
    // The `true` includes both bounds. A repeat at exactly `to` is returned here and then dropped
    // by the day check in `file`.
    for (const at of rule.between(floating(from), floating(to), true)) {
      const s = local(at);
      file({ ...base, start: s, end: local(new Date(+at + span)) });
    }
  });
  // A showing carried over from an earlier day has the earlier start and comes first. This order
  // decides which three get a bar in the month.
  for (const list of days.values()) list.sort((a, b) => +a.start - +b.start || a.order - b.order);
  return days;
}

/**
 * The text is set through textContent, so an event name containing `<` shows as written and is not
 * parsed as markup.
 */
function el(tag: string, className: string, textContent?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (textContent !== undefined) node.textContent = textContent;
  return node;
}

/**
 * Drops the top byte and pads to six digits: 0xff0000ff becomes #0000ff, where without the padding
 * it would be #ff.
 */
const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** The texts the page shows, looked up before the timing as the app's own are looked up once. */
export interface PlainTexts {
  views: string[];
  viewList: string;
  add: string;
  pick: string;
  previous: string;
  next: string;
  /**
   * Given the number of showings left without a bar, not the day's total.
   */
  more: (n: number) => string;
  /** A day's name for a screen reader, by `dayKey`. */
  day: (key: number) => string;
  /** The theme's colours, as CSS colours. */
  colours: { background: string; primary: string; accent: string; card: string; text: string };
}

/**
 * Holds one template per icon address for the life of the page. So the first drawing of an icon
 * costs more than later ones.
 */
const drawings = new Map<string, Element>();
const SVG = 'http://www.w3.org/2000/svg';
/**
 * Turns strokeWidth into stroke-width, since setAttribute on an SVG element takes the name
 * literally. viewBox must keep its capital, so it is set without passing through here.
 */
const dashed = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
/**
 * An icon as one inline <svg>, as the app draws it (the app's reading of an icon module's `data:`
 * address), made once per icon and copied for each drawing.
 */
function icon(address: string, size?: number, color?: string): Element {
  let made = drawings.get(address);
  if (!made) {
    const drawing = svgDrawing(address);
    made = document.createElementNS(SVG, 'svg');
    made.setAttribute('xmlns', SVG);
    made.setAttribute('viewBox', drawing.viewBox);
    made.setAttribute('fill', drawing.fillNone ? 'none' : 'currentColor');
    made.setAttribute('stroke', 'currentColor');
    made.setAttribute('aria-hidden', 'true');
    made.setAttribute('focusable', 'false');
    made.setAttribute('class', 'zo-svg-icon');
    for (const shape of drawing.shapes) {
      // Shapes need the SVG namespace as well; made with createElement they would be unknown HTML
      // elements and draw nothing.
      const node = document.createElementNS(SVG, shape.tag);
      for (const [name, value] of Object.entries(shape.attrs)) node.setAttribute(dashed(name), value);
      made.append(node);
    }
    drawings.set(address, made);
  }
  // A node has one place in the document, so appending the template itself would move it away from
  // its last use. Size and colour go on the copy and leave the template unchanged.
  const svg = made.cloneNode(true) as SVGElement;
  // The colour is applied together with a size and ignored without one, so pass both or neither.
  if (size !== undefined)
    svg.style.cssText = `font-size: ${size}px; width: ${size}px; height: ${size}px; color: ${color}; flex: 0 0 auto`;
  return svg;
}

/** A control for the keyboard and a screen reader, as the app's are: a button's role and a tab stop. */
function control(node: HTMLElement, label?: string): HTMLElement {
  node.setAttribute('role', 'button');
  node.tabIndex = 0;
  if (label !== undefined) node.setAttribute('aria-label', label);
  return node;
}

/**
 * The full calendar's month screen drawn plainly, element for element as the app draws it (without its
 * test ids): the view list, the title with the date picker and the arrows, the weekday row, each cell
 * with its key target for the keyboard, its number, three bars and "more", and the add button.
 */
export function drawPlainMonth(
  host: HTMLElement,
  days: Map<number, RawShowing[]>,
  date: Date,
  now: Date,
  texts: PlainTexts,
): void {
  const { colours } = texts;
  const page = el('div', 'zo-fcal');
  page.style.cssText = `background: ${colours.background}; padding-top: 0px; --zo-cal-accent: ${colours.accent}; --zo-cal-surface: ${colours.background}; color: ${colours.text}`;
  const viewBar = el('div', 'zo-fcal-bar');
  const views = el('select', 'zo-fcal-views zo-text-headline6') as HTMLSelectElement;
  views.setAttribute('aria-label', texts.viewList);
  views.style.background = colours.background;
  for (const label of texts.views) views.append(new Option(label));
  // Selects the fourth label, so `texts.views` needs at least four entries with the month view in
  // that place.
  views.selectedIndex = 3;
  viewBar.append(views);
  const body = el('div', 'zo-fcal-body');
  const cal = el('div', 'zo-cal');
  const header = el('div', 'zo-cal-header');
  header.style.height = '60px';
  const title = el(
    'span',
    'zo-cal-title zo-text-subtitle2 zo-fcal-title',
    `${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`,
  );
  const pickBox = el('span', 'zo-cal-pick-box');
  const pickerButton = el('button', 'zo-cal-icon-button');
  pickerButton.setAttribute('aria-label', texts.pick);
  pickerButton.append(icon(calendarOutline));
  const input = el('input', 'zo-cal-date-input') as HTMLInputElement;
  input.type = 'date';
  // Keeps the input out of the tab order, leaving the button before it as the one stop for the
  // pair.
  input.tabIndex = -1;
  // A date input accepts its value just in the yyyy-mm-dd form, whatever format it displays.
  input.value = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  pickBox.append(pickerButton, input);
  const previous = el('button', 'zo-cal-icon-button');
  previous.setAttribute('aria-label', texts.previous);
  previous.append(icon(chevronBack));
  const next = el('button', 'zo-cal-icon-button');
  next.setAttribute('aria-label', texts.next);
  next.append(icon(chevronForward));
  header.append(title, el('span', 'zo-cal-header-gap'), pickBox, previous, next);
  const month = el('div', 'zo-cal-month');
  const weekdays = el('div', 'zo-cal-weekdays');
  for (const name of WEEKDAYS) weekdays.append(el('span', 'zo-cal-weekday', name));
  const grid = el('div', 'zo-cal-month-grid');
  // The grid usually begins in the month before. The weekday row starts with Monday, so this has
  // to be a Monday for the columns to match: for March 2026, whose first is a Sunday, that is 23
  // February.
  const first = weekStart(new Date(date.getFullYear(), date.getMonth(), 1));
  const weeks = monthWeeks(date, 5);
  const today = dayKey(now);
  for (let w = 0; w < weeks; w++) {
    const week = el('div', 'zo-cal-month-week');
    for (let d = 0; d < 7; d++) {
      const day = addDays(first, w * 7 + d);
      const key = dayKey(day);
      // Cells outside the shown month look up their showings too, so `days` should reach past both
      // ends of the month.
      const list = days.get(key) ?? [];
      const cell = el(
        'div',
        day.getMonth() === date.getMonth() ? 'zo-cal-month-cell' : 'zo-cal-month-cell zo-cal-outside',
      );
      cell.append(control(el('span', 'zo-cal-key zo-focus-inset'), texts.day(key)));
      const inner = el('div', 'zo-month-cell');
      inner.append(
        el('span', key === today ? 'zo-month-cell-today' : 'zo-month-cell-number', String(day.getDate())),
      );
      // Today itself does not count as past. Bars of past days get a class and no inline colour,
      // which would override the one from the style sheet.
      const past = key < today;
      for (const s of list.slice(0, 3)) {
        const bar = control(
          el('div', past ? 'zo-month-cell-bar zo-month-cell-past' : 'zo-month-cell-bar', s.name),
        );
        if (!past) bar.style.background = css(s.color);
        inner.append(bar);
      }
      // With five showings the cell has three bars and the text for 2; with exactly three there is
      // no such line.
      if (list.length > 3) inner.append(el('span', 'zo-month-cell-more', texts.more(list.length - 3)));
      cell.append(inner);
      week.append(cell);
    }
    grid.append(week);
  }
  month.append(weekdays, grid);
  const calBody = el('div', 'zo-cal-body');
  calBody.append(month);
  cal.append(header, calBody);
  body.append(cal);
  const fab = el('div', 'zo-fcal-fab');
  const button = el('button', 'zo-ext-fab');
  button.setAttribute('aria-label', texts.add);
  const fade = el('span', 'zo-ext-fab-fade');
  button.style.transform = 'scale(1)';
  fade.style.opacity = '1';
  const box = el('span', 'zo-ext-fab-box zo-ext-fab-pulse');
  box.style.backgroundImage = `linear-gradient(to bottom right, ${colours.primary}, ${colours.accent})`;
  const label = el('span', 'zo-ext-fab-label zo-text-subtitle2 zo-text-white', `  ${texts.add}   `);
  label.style.width = '85px';
  const plus = el('span', 'zo-ext-fab-icon');
  plus.style.cssText = `background: ${colours.card}; transform: rotate(0rad)`;
  plus.append(icon(addOutline, 24, colours.accent));
  box.append(label, plus);
  fade.append(box);
  button.append(fade);
  fab.append(button);
  page.append(viewBar, body, fab);
  // The tree is built detached and joins the host in one step, so the browser has no half-built
  // page to lay out. What the host already holds is not removed.
  host.append(page);
}

/** The schedule's rows from the month of `from` on, as many as `rows`: month pictures and event rows. */
export function drawPlainSchedule(
  host: HTMLElement,
  days: Map<number, RawShowing[]>,
  from: Date,
  rows: number,
  width: number,
): HTMLElement {
  const scroller = el('div', 'zo-cal-schedule-list');
  scroller.dataset.testid = 'plain-schedule';
  scroller.style.cssText = 'position: absolute; inset: 0; overflow-y: auto';
  const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;
  let drawn = 0;
  // There is no last month: each pass adds at least a month picture to the count, so the loop ends
  // even where `days` has nothing left.
  for (
    let m = new Date(from.getFullYear(), from.getMonth(), 1);
    drawn < rows;
    m = new Date(m.getFullYear(), m.getMonth() + 1, 1)
  ) {
    const head = el('div', 'zo-cal-schedule-month');
    head.style.height = `${MONTH_HEADER_HEIGHT}px`;
    const picture = document.createElement('img');
    picture.src = assetUrl(monthPicturePath(m));
    picture.alt = '';
    picture.style.cssText = `width: ${width}px; height: ${MONTH_HEADER_HEIGHT}px; object-fit: cover; display: block`;
    const name = el('span', '', `${MONTH_NAMES[m.getMonth()]} ${m.getFullYear()}`);
    name.style.cssText = 'position: absolute; left: 55px; top: 20px; font-size: 18px; color: #000000de';
    head.append(picture, name);
    scroller.append(head);
    drawn++;
    const end = new Date(m.getFullYear(), m.getMonth() + 1, 1);
    // The limit is checked between days, so a day that has been started is drawn in full. With
    // `rows` at 10, nine drawn and four showings on the next day, the result has 13 rows.
    for (let d = m; d < end && drawn < rows; d = addDays(d, 1)) {
      (days.get(dayKey(d)) ?? []).forEach((s, i) => {
        const row = el('div', 'zo-cal-schedule-row');
        row.style.height = `${ROW_HEIGHT}px`;
        const date = el('div', 'zo-cal-schedule-date');
        // The date stands on the day's first row; the others keep an empty date box. getDay counts
        // from Sunday, so adding 6 modulo 7 turns Sunday's 0 into 6 and Monday's 1 into 0,
        // matching WEEKDAYS.
        if (i === 0)
          date.append(
            el('span', '', WEEKDAYS[(d.getDay() + 6) % 7]),
            el('span', 'zo-cal-schedule-num', String(d.getDate())),
          );
        const box = el('div', 'zo-cal-appointment');
        // The box is 44 px high in a row of 52, which leaves 8 px between events.
        box.style.cssText = `background: ${css(s.color)}; flex: 1; height: ${ROW_HEIGHT - 8}px`;
        box.append(
          el('span', 'zo-cal-appointment-title', s.name),
          el(
            'span',
            'zo-cal-appointment-detail',
            s.allDay ? 'All day' : `${clock(s.start)} - ${clock(s.end)}`,
          ),
        );
        row.append(date, box);
        scroller.append(row);
        drawn++;
      });
    }
  }
  host.append(scroller);
  // Returned so that the caller can scroll the list and remove it afterwards.
  return scroller;
}
