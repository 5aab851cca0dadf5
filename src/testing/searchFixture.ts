import { BillData } from '../core/entity/BillData';
import { DailyData } from '../core/entity/DailyData';
import { EventTag } from '../core/entity/EventData';
import { TodoSubTask } from '../core/entity/TodoData';
import { buildEvent, buildTodo } from './entityFixtures';

// One small store for the search tests, unit and browser alike. No time, date or amount holds "12"
// except the bills' amounts, so "12" can only find bills through their amount.
const DAY = '2026-03-05 09:00';

export function searchSeed() {
  const bill = (id: string, title: string, amount: number) =>
    new BillData({ id, title, amount, type: 'food', time: DAY, description: '', isMarked: 0 });
  // The extra fields are spread last, so they replace the defaults: E3's notes become 'tea time'
  // instead of the empty text.
  const event = (id: string, eventName: string, extra: Parameters<typeof buildEvent>[0] = {}) =>
    buildEvent({
      id,
      eventName,
      notes: '',
      location: 'home',
      dateFrom: DAY,
      dateTo: '2026-03-05 10:00',
      ...extra,
    });
  const todo = (id: string, todoTitle: string, extra: Parameters<typeof buildTodo>[0] = {}) =>
    buildTodo({ id, todoTitle, createTime: DAY, ...extra });
  const daily = (id: string, title: string, content: string) =>
    new DailyData({ id, title, content, createdDate: DAY, lastModifyDate: DAY, weather: 'sunny' });
  // B1 and B2 differ in the sign of the amount and in letter case.
  return {
    bills: [bill('B1', 'tea shop', -12), bill('B2', 'Tea', 12), bill('B3', 'lunch', 30.5)],
    events: [
      event('E1', 'green tea'),
      event('E2', 'meeting', { tags: [new EventTag('tag-tea', 'tea')] }),
      event('E3', 'call', { notes: 'tea time' }),
    ],
    todos: [
      todo('T1', 'buy tea'),
      todo('T2', 'errand', { tags: ['X'] }),
      todo('T3', 'chores', { subTask: [new TodoSubTask('s1', 'tea', 0)] }),
      todo('T4', '买绿茶'),
    ],
    dailies: [daily('D1', 'tea diary', 'nothing'), daily('D2', 'Monday', 'we drank tea')],
  };
}
