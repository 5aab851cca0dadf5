import { DateUtil } from '../../core/DateUtil';
import type { BillData } from '../../core/entity/BillData';
import { log } from '../../core/log';
import type { DataCenter } from '../DataCenter';
import { billDay, dateTimeOf } from './common';
import { Inout } from './Inout';

/** One day of bills: the day's totals and its bills in filing order. */
export interface BillDay {
  readonly inout: Inout;
  readonly bills: BillData[];
}

/**
 * Files one bill (its id set) in memory: into the list of all bills, its day's entry and totals, and
 * the selected day's list when it falls on that day. A bill whose time does not parse has no day:
 * it is kept in the list of all bills only. The bill joins `billDataSource` in place: callers that
 * change a list the screens already hold replace it by a copy first.
 */
export function fileBill(dc: DataCenter, bill: BillData): void {
  dc.billDataSource.push(bill);
  const day = billDay(bill);
  if (!day) {
    log(`bill ${String(bill.id)} has no readable time "${String(bill.time)}"; kept out of the day totals`);
    return;
  }
  const entry = dc.billIndex.get(day);
  if (!entry) {
    const inout = new Inout();
    inout.add(bill);
    dc.billIndex.set(day, { inout, bills: [bill] });
  } else {
    entry.inout.add(bill);
    entry.bills.push(bill);
    dc.billIndex.set(day, { inout: entry.inout, bills: entry.bills });
  }
  if (DateUtil.isSameDay(dateTimeOf(bill.time), dc.currentSelectDate)) {
    log('============== updateCurrList ===============');
    dc.currentBillList = [bill, ...dc.currentBillList];
  }
}
