import { DateUtil } from '../../core/DateUtil';
import type { BillData } from '../../core/entity/BillData';
import { parseReal, realText } from '../../core/numbers';
import type { BillDay } from '../../state/DataCenter';
import { Inout } from '../../state/dataCenter/Inout';

/** What the bill list shows: every day, one category, or the days of one date or a range. */
export type BillFilter =
  | { readonly mode: 'none' }
  | { readonly mode: 'type'; readonly type: string }
  | { readonly mode: 'date'; readonly dates: readonly [Date] | readonly [Date, Date] };

export const NO_FILTER: BillFilter = { mode: 'none' };

/** One day of the list: its totals and the bills shown under it (none when a category matches none). */
export interface ExpBill {
  /** The day the store files the bills under. */
  readonly day: Date;
  readonly inout: Inout;
  readonly bills: readonly BillData[];
}

/** The calendar day a bill's time falls on; undefined for a time that does not read. */
function dayOfBill(bill: BillData | undefined): Date | undefined {
  try {
    return DateUtil.removeTime(DateUtil.getFullDateTime(bill?.time ?? ''));
  } catch {
    return undefined;
  }
}

/**
 * The sections of the list, newest day first: `days` in the order given (the store sorts them), each
 * with its index entry, narrowed by the filter. A category keeps every day, those without a match as
 * sections without bills, with totals counted again from the matching bills alone.
 */
export function buildBillSections(
  days: readonly Date[],
  entryOf: (day: Date) => BillDay | undefined,
  filter: BillFilter,
): ExpBill[] {
  const sections: ExpBill[] = [];
  const first = filter.mode === 'date' ? DateUtil.removeTime(filter.dates[0]).getTime() : 0;
  const last = filter.mode === 'date' ? DateUtil.removeTime(filter.dates.at(-1)!).getTime() : 0;
  for (const day of days) {
    const entry = entryOf(day);
    if (!entry) continue;
    if (filter.mode === 'none') {
      sections.push({ day, inout: entry.inout, bills: entry.bills });
    } else if (filter.mode === 'type') {
      const bills = entry.bills.filter((b) => b.type === filter.type);
      const inout = new Inout();
      for (const b of bills) inout.add(b);
      sections.push({ day, inout, bills });
    } else {
      const shown = dayOfBill(entry.bills[0])?.getTime();
      if (shown !== undefined && shown >= first && shown <= last) {
        sections.push({ day, inout: entry.inout, bills: entry.bills });
      }
    }
  }
  return sections;
}

// Sums of binary fractions drift (0.7 + 0.1 + 0.2 is 0.9999999999999999); the totals are shown
// rounded to ten places first, so that day shows income 1, not 0.
const settle = (n: number) => Math.round(n * 1e10) / 1e10 + 0;

/** The day's income as shown: the whole part of the total. */
export function incomeText(inout: Inout): string {
  return String(Math.floor(settle(inout.income)));
}

/** The day's expense as shown: the (zero or negative) total with its fraction, "0.0" for none. */
export function expenseText(inout: Inout): string {
  return realText(settle(inout.expenditure));
}

/** The header date of a section, from its first bill's time, as "yyyy-MM-dd " (with the blank). */
export function sectionDateText(section: ExpBill): string {
  return DateUtil.getFullDateTimeStr(dayOfBill(section.bills[0]) ?? section.day, {
    includeHoursAndMinutes: false,
  });
}

/** What a change of the amount field does: nothing for an empty field, a new amount, or a refusal. */
export type AmountEdit = { kind: 'keep' } | { kind: 'set'; amount: number } | { kind: 'refuse' };

/** Reads what is typed into the amount field: only a whole decimal number counts ("12a" is refused). */
export function readAmountText(text: string): AmountEdit {
  if (text === '') return { kind: 'keep' };
  const amount = parseReal(text);
  return amount === undefined ? { kind: 'refuse' } : { kind: 'set', amount };
}
