// One timer that rings whatever is due: the daily schedules and the stand-in calendar's event
// reminders. It wakes at the next alarm, and at least once a minute, because a browser's timer runs
// on a clock that stops while the machine sleeps and ignores changes of the wall clock; each wake
// compares with the wall clock and shows what fell due since the last look. What fell due while no
// window was open is never shown late, nor what is more than a quarter of an hour late.

/** What a tap on a shown notification hands back to the app. */
export type TapData = { kind: 'schedule'; payload?: string } | { kind: 'calendar'; eventId: string };

export interface Alarm {
  /** One notification per tag: a second showing of the same tag replaces the first. */
  tag: string;
  /** Wall-clock milliseconds. */
  at: number;
  title: string;
  body: string;
  data: TapData;
}

/** The alarms of one kind with `from < at <= to`. */
export type AlarmSource = (from: number, to: number) => Promise<Alarm[]>;

export interface TimerClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: TimerClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const MAX_WAIT_MS = 60_000;
export const LATE_LIMIT_MS = 15 * 60_000;

export class ReminderTimer {
  private last = 0;
  private handle: unknown;
  private running = false;
  private again = false;
  private stopped = true;

  constructor(
    private readonly sources: readonly AlarmSource[],
    private readonly show: (alarm: Alarm) => Promise<void>,
    private readonly print: (...parts: unknown[]) => void,
    private readonly clock: TimerClock = realClock,
  ) {}

  /** From now on: what is already past when the timer starts stays unshown. */
  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    this.last = this.clock.now();
    void this.check();
  }

  stop(): void {
    this.stopped = true;
    this.clock.clearTimeout(this.handle);
  }

  /** Looks again now (the page became visible, an alarm was added or changed). */
  poke(): void {
    if (!this.stopped) void this.check();
  }

  private async collect(from: number, to: number): Promise<Alarm[]> {
    const lists = await Promise.all(
      this.sources.map((s) =>
        s(from, to).catch((e: unknown) => {
          this.print('reminders: a source cannot be read:', e);
          return [];
        }),
      ),
    );
    return lists.flat();
  }

  private async check(): Promise<void> {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    try {
      do {
        this.again = false;
        this.clock.clearTimeout(this.handle);
        const now = this.clock.now();
        // A clock set back: nothing between the new time and the old one rings twice.
        if (now < this.last) this.last = now;
        const from = Math.max(this.last, now - LATE_LIMIT_MS);
        const due = from < now ? await this.collect(from, now) : [];
        this.last = now;
        for (const alarm of due.sort((a, b) => a.at - b.at)) {
          await this.show(alarm).catch((e: unknown) => this.print('reminders: not shown:', e));
        }
        const upcoming = await this.collect(now, now + MAX_WAIT_MS);
        const next = Math.min(...upcoming.map((a) => a.at));
        // Measured from the time of arming: the reads above take a while, and the clock went on.
        const armed = this.clock.now();
        const wait = Math.min(MAX_WAIT_MS, Number.isFinite(next) ? Math.max(0, next - armed) : MAX_WAIT_MS);
        if (!this.stopped) this.handle = this.clock.setTimeout(() => void this.check(), wait);
      } while (this.again && !this.stopped);
    } finally {
      this.running = false;
    }
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Every local `time` of day with `from < at <= to`, with the day in its tag. */
export function dailyOccurrences(
  from: number,
  to: number,
  time: { hour: number; minute: number; second: number },
): { at: number; day: string }[] {
  const out: { at: number; day: string }[] = [];
  const start = new Date(from);
  // By calendar day, so a day of a clock change still rings at its local time.
  for (let d = new Date(start.getFullYear(), start.getMonth(), start.getDate()); d.getTime() <= to; ) {
    const at = new Date(d.getFullYear(), d.getMonth(), d.getDate(), time.hour, time.minute, time.second).getTime();
    if (at > from && at <= to) out.push({ at, day: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` });
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  }
  return out;
}

/** A local "yyyy-MM-dd HH:mm" (or "yyyy-MM-dd") text as wall-clock milliseconds, or undefined. */
export function localTime(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)));
  const date = new Date(y, mo - 1, d, h, mi);
  return date.getMonth() === mo - 1 && date.getDate() === d ? date.getTime() : undefined;
}

/** What the stand-in calendar keeps of an event, as far as its reminders go. */
export interface RingingEvent {
  eventId: string;
  title: string;
  start: string;
  end: string;
  description: string;
  reminders: readonly number[];
}

/**
 * When a reminder `minutes` before a local start rings: whole days before it by the calendar, at the
 * same time on the clock (a day before 09:00 is 09:00 the day before, across a change of the clocks
 * too), and what is left under a day as real minutes before that.
 */
export function reminderTime(start: number, minutes: number): number {
  const days = Math.floor(minutes / 1440);
  const s = new Date(start);
  const dayBefore = new Date(s.getFullYear(), s.getMonth(), s.getDate() - days, s.getHours(), s.getMinutes());
  return dayBefore.getTime() - (minutes - days * 1440) * 60_000;
}

/** Each reminder of each event, `minutes` before its local start, with `from < at <= to`. */
export function eventAlarms(events: readonly RingingEvent[], from: number, to: number): Alarm[] {
  const alarms: Alarm[] = [];
  for (const e of events) {
    const start = localTime(e.start);
    if (start === undefined) continue;
    for (const minutes of new Set(e.reminders)) {
      const at = reminderTime(start, minutes);
      if (at <= from || at > to) continue;
      const when = e.end && e.end !== e.start ? `${e.start} – ${e.end}` : e.start;
      alarms.push({
        tag: `event-${e.eventId}-${at}`,
        at,
        title: e.title,
        body: e.description ? `${when}\n${e.description}` : when,
        data: { kind: 'calendar', eventId: e.eventId },
      });
    }
  }
  return alarms;
}
