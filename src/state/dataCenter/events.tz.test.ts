// Runs once per time zone (see vitest.config.ts); in Europe/Berlin the clocks go forward on
// 2024-03-31 (a day of 23 hours) and back on 2024-10-27 (25 hours). The search for the next event
// must step one calendar day at a time through both, in every zone.
import { beforeEach, describe, expect, it } from 'vitest';
import { buildEvent } from '../../testing/entityFixtures';
import { added, dataCenterFixture } from '../../testing/dataCenterFixture';
import type { DataCenter } from '../DataCenter';

let dc: DataCenter;
beforeEach(async () => {
  dc = await (await dataCenterFixture()).reload();
});

async function add(name: string, dateFrom: string, complete = 0): Promise<string> {
  const event = buildEvent({ eventName: name, dateFrom, dateTo: dateFrom, complete });
  return (
    await added(
      () => dc.eventIdIndex.values(),
      () => dc.insertEvent(event),
    )
  ).id!;
}

describe(`next event across a clock change in ${process.env.TZ ?? 'the machine zone'}`, () => {
  it('runs in the zone it was started for', () => {
    if (process.env.TZ) expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(process.env.TZ);
    if (process.env.TZ === 'Europe/Berlin') {
      expect(new Date(2024, 2, 31, 1).getTimezoneOffset()).toBe(-60);
      expect(new Date(2024, 2, 31, 4).getTimezoneOffset()).toBe(-120);
    }
  });

  it('finds the first event after the short day, even one just after midnight', async () => {
    await add('done on the short day', '2024-03-31 01:30', 1);
    const next = await add('just after midnight', '2024-04-01 00:30');
    await add('later', '2024-04-01 09:00');
    expect(dc.getNearlyEvent({ dateTime: new Date(2024, 2, 30, 22, 0) })).toBe(next);
  });

  it('walks through the long day to the next one and ends', async () => {
    const next = await add('after the long day', '2024-10-28 09:00');
    expect(dc.getNearlyEvent({ dateTime: new Date(2024, 9, 26, 12, 0) })).toBe(next);
    expect(dc.getNearlyEvent({ dateTime: new Date(2024, 9, 28, 10, 0) })).toBeUndefined();
  });
});
