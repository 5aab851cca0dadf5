import { DateUtil } from '../core/DateUtil';
import { realText } from '../core/numbers';
import type { DataCenter } from '../state/DataCenter';

/** Today's totals for the bill card's subtitle, or undefined when today has no bill. */
export function todayBillTotals(
  dc: Pick<DataCenter, 'billIndex'>,
  now: Date = new Date(),
): { income: string; expense: string } | undefined {
  const day = dc.billIndex.get(DateUtil.removeTime(now));
  if (!day) return undefined;
  return { income: realText(day.inout.income), expense: realText(day.inout.expenditure) };
}

/** Element by element, each with its own equality where it has one. */
export function sameElements<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((x, i) => {
    const y = b[i];
    if (x === y) return true;
    if (Array.isArray(x) && Array.isArray(y)) return sameElements(x, y);
    const eq = (x as { equals?: (o: unknown) => boolean } | null)?.equals;
    return typeof eq === 'function' ? eq.call(x, y) : false;
  });
}
