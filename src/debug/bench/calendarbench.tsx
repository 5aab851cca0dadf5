import { useEffect, useState } from 'react';
import { DateUtil } from '../../core/DateUtil';
import { EventData } from '../../core/entity/EventData';
import { EventDataSource } from '../../core/entity/EventDataSource';
import { DataCenter } from '../../state/DataCenter';
import { USCenter } from '../../state/USCenter';
import { CenterRegistry, CentersProvider, usePageContext } from '../../ui/centers';
import FullScenePage from '../../pages/calendar/FullScenePage';

// The benchmark page of npm run bench:calendar: the full calendar over 10,000 events in one month, the
// time to show the month, to switch to the week, and to the schedule scrolled to its last row; beside
// them the raw work in the same page (reading the 10,000 start texts and grouping them by day).
// Rounds alternate; each figure is the median.

const COUNT = 10_000;
const ROUNDS = 5;
const two = (n: number) => String(n).padStart(2, '0');

function makeEvents(): EventData[] {
  const colours = ['red', 'blue', 'green', 'orange', 'purple'];
  return Array.from({ length: COUNT }, (_, i) => {
    const day = 1 + (i % 31);
    const hour = (i * 7) % 23;
    return new EventData({
      id: `ev-${i}`,
      eventName: `Event ${i}`,
      location: '',
      notes: '',
      imagePath: 'None',
      tags: [],
      dateFrom: `2026-03-${two(day)} ${two(hour)}:00`,
      dateTo: `2026-03-${two(day)} ${two(hour + 1)}:00`,
      background: colours[i % colours.length],
      isAllDay: 'false',
    });
  });
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

async function drawn(find: () => Element | null): Promise<void> {
  if (!find())
    await new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        if (!find()) return;
        watch.disconnect();
        resolve();
      });
      watch.observe(document.body, { childList: true, subtree: true });
    });
  await frame();
}

function pick(view: string): void {
  const select = document.querySelector<HTMLSelectElement>('[data-testid="full-scene-view-select"]')!;
  select.value = view;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

async function appRound(show: (on: boolean) => void): Promise<[number, number, number]> {
  let start = performance.now();
  show(true);
  await drawn(() =>
    document.querySelector('[data-testid="zo-cal-day-20260315"] [data-testid="month-cell-more"]'),
  );
  const month = performance.now() - start;
  start = performance.now();
  pick('week');
  await drawn(() =>
    document.querySelector('[data-testid="zo-cal-timeslots"] [data-testid="zo-cal-appointment"]'),
  );
  const week = performance.now() - start;
  start = performance.now();
  pick('schedule');
  await drawn(() => document.querySelector('[data-testid="zo-cal-schedule"] [data-index]'));
  const list = document.querySelector<HTMLElement>('[data-testid="zo-cal-schedule"]')!;
  const last = Number(list.dataset.count) - 1;
  list.scrollTop = list.scrollHeight;
  await drawn(() => list.querySelector(`[data-index="${last}"]`));
  const schedule = performance.now() - start;
  show(false);
  await frame();
  await new Promise((r) => setTimeout(r, 200));
  return [month, week, schedule];
}

/** The raw work: the start texts read and the events grouped by day. */
function rawRound(events: readonly EventData[]): number {
  const start = performance.now();
  const days = new Map<number, EventData[]>();
  for (const e of events) {
    const key = DateUtil.removeTime(DateUtil.getFullDateTime(e.dateFrom ?? '')).getTime();
    const list = days.get(key);
    if (list) list.push(e);
    else days.set(key, [e]);
  }
  if (days.size === 0) throw new Error('nothing grouped');
  return performance.now() - start;
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

export default function CalendarBench() {
  const app = usePageContext();
  const [context] = useState(() => {
    const dc = new DataCenter({ database: () => undefined });
    dc.eventDataSource = new EventDataSource(makeEvents());
    dc.currentSelectDate = new Date(2026, 2, 15);
    return new CenterRegistry().register(DataCenter, () => dc).register(USCenter, () => app.get(USCenter));
  });
  const [shown, setShown] = useState(false);
  const [result, setResult] = useState<string | null>(null);
  useEffect(() => {
    (async () => {
      const events = DataCenter.getMe(context).eventDataSource!.appointments;
      const ours: [number, number, number][] = [];
      const raw: number[] = [];
      // One warm-up of each, not counted: the first showing loads fonts and the page's code.
      await appRound(setShown);
      rawRound(events);
      for (let i = 0; i < ROUNDS; i++) {
        ours.push(await appRound(setShown));
        raw.push(rawRound(events));
      }
      setResult(
        JSON.stringify({
          ok: true,
          raw: median(raw),
          month: median(ours.map((r) => r[0])),
          week: median(ours.map((r) => r[1])),
          schedule: median(ours.map((r) => r[2])),
        }),
      );
    })().catch((e: unknown) => setResult(JSON.stringify({ ok: false, message: String(e) })));
  }, [context]);
  return (
    <>
      <pre data-testid="bench-result">{result ?? ''}</pre>
      {shown && (
        <div style={{ position: 'fixed', inset: 0, zIndex: 5 }}>
          <CentersProvider registry={context}>
            <FullScenePage view="month" largeMode={false} />
          </CentersProvider>
        </div>
      )}
    </>
  );
}
