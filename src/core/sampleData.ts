// The sample content a new user can load from the welcome sheet: events on every day from half a year
// before today to a year after it, and 1500 to-dos. Every draw is uniform; `random` gives numbers in
// [0, 1) and is Math.random unless a test fixes it.
import { eventColorCollection } from './constants/eventColorCollection';
import { folderColorList } from './constants/folderColorList';
import { DateUtil } from './DateUtil';
import { EventData } from './entity/EventData';
import { TodoData } from './entity/TodoData';
import { uuid } from './uuid';

/**
 * Typed `as const`, and drawn by index using the list's own length, so a title can be added or
 * removed without touching the builder.
 */
export const SAMPLE_EVENT_TITLES = [
  '开会',
  '计划执行',
  '项目计划',
  'Web 开发',
  '支持',
  '开发者大会',
  '漫展',
  '项目完成',
  '发布更新',
  '性能检查',
] as const;

export const SAMPLE_FILLER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Vestibulum at viverra sem. Suspendisse gravida magna in lorem vehicula…';

export const SAMPLE_TODO_COUNT = 1500;
/**
 * Both spans are in seconds: 15,724,800 is 182 days of 86,400 and 31,536,000 is 365 days, so the
 * event loop takes 547 daily steps.
 */
const DAYS_BEFORE_S = 15_724_800;
const DAYS_AFTER_S = 31_536_000;
const DAY_S = 86_400;
const EVENT_HOURS = 3;
const TITLE_FACTOR = 12;

type Random = () => number;

/** A whole number from 0 to `count` - 1, each equally likely. */
const draw = (random: Random, count: number) => Math.min(count - 1, Math.floor(random() * count));

/**
 * Steps through the span a day at a time and adds one to seven events per step, so 547 to 3,829 in
 * all. With `now` and `random` fixed, the drawn values repeat as long as the order of the draws is
 * kept; the ids come from `uuid` and do not depend on `random`.
 */
export function buildSampleEvents(now: Date, random: Random = Math.random): EventData[] {
  const colours = [...eventColorCollection.keys()];
  const end = now.getTime() + DAYS_AFTER_S * 1000;
  const events: EventData[] = [];
  // The end is exclusive, so the last step falls 364 days after `now`.
  for (let t = now.getTime() - DAYS_BEFORE_S * 1000; t < end; t += DAY_S * 1000) {
    const day = new Date(t);
    const count = draw(random, 7) + 1;
    for (let i = 0; i < count; i++) {
      // The hour is 8 to 15, so the latest start is 15:00 and its event normally stops at 18:00.
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 8 + draw(random, 8), 0);
      // The Date constructor takes years 0 to 99 as 1900 to 1999; setting the year again keeps
      // such a year as it is.
      start.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
      const stop = new Date(start.getTime() + EVENT_HOURS * 3600 * 1000);
      // A draw of 11 to 19 out of 20 sets the location, so 45 in 100 events have one on average;
      // the notes are filled for one in three.
      events.push(
        new EventData({
          id: uuid.v1(),
          eventName: SAMPLE_EVENT_TITLES[draw(random, SAMPLE_EVENT_TITLES.length)],
          background: colours[draw(random, colours.length)],
          location: draw(random, 20) >= 11 ? 'Location' : undefined,
          notes: draw(random, 3) === 2 ? SAMPLE_FILLER : '',
          imagePath: 'None',
          imagePosition: 0.1,
          tags: [],
          isMarked: 0,
          complete: 0,
          isAllDay: 'false',
          startTimeZone: '',
          endTimeZone: '',
          recurrenceRule: '',
          dateFrom: DateUtil.getFullDateTimeStr(start),
          dateTo: DateUtil.getFullDateTimeStr(stop),
        }),
      );
    }
  }
  return events;
}

export function buildSampleTodos(now: Date, random: Random = Math.random): TodoData[] {
  const colours = [...eventColorCollection.keys()];
  const stamp = DateUtil.getFullDateTimeStr(now);
  // A multiple of 12 as text: a draw of 0 gives "0", a draw of 3 gives "36".
  const numberTitle = () => String(TITLE_FACTOR * draw(random, folderColorList.length));
  // Filled one time in three; a description joins four separate pieces, so about 16 in 81 to-dos
  // have an empty one.
  const piece = () => (draw(random, 3) === 2 ? SAMPLE_FILLER : '');
  const todos: TodoData[] = [];
  for (let i = 0; i < SAMPLE_TODO_COUNT; i++)
    todos.push(
      new TodoData({
        id: uuid.v1(),
        todoTitle: numberTitle(),
        subTitle: numberTitle(),
        description: piece() + piece() + piece() + piece(),
        background: colours[draw(random, colours.length)],
        createTime: stamp,
        lastModifyTime: stamp,
        isMarked: 0,
      }),
    );
  return todos;
}
