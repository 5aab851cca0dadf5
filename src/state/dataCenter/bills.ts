import { DateUtil } from '../../core/DateUtil';
import type { BillData } from '../../core/entity/BillData';
import { log } from '../../core/log';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { billDay, dateTimeOf, isBlank, openDb } from './common';
import { Inout } from './Inout';
import { unpinData } from './pinned';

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

/** Takes the bill with that id out of its day's entry and totals; the day goes with its last bill. */
function unfileFromDay(dc: DataCenter, id: string, day: Date | undefined): void {
  const entry = day && dc.billIndex.get(day);
  if (!day || !entry) return;
  const filed = entry.bills.find((b) => b.id === id);
  if (!filed) return;
  const kept = entry.bills.filter((b) => b.id !== id);
  if (kept.length === 0) {
    dc.billIndex.delete(day);
    return;
  }
  entry.inout.remove(filed);
  entry.bills.splice(0, entry.bills.length, ...kept);
  dc.billIndex.set(day, { inout: entry.inout, bills: entry.bills });
}

export async function insertBill(dc: DataCenter, bill: BillData | null | undefined): Promise<void> {
  if (!bill) return;
  const db = openDb(dc.database());
  bill.id = uuid.v1();
  log('============== INSERT BillData ===============');
  dc.billDataSource = [...dc.billDataSource];
  fileBill(dc, bill);
  await db.insert('bills', bill.toMap());
  dc.notifyListeners();
}

export async function removeBillData(dc: DataCenter, bill: BillData | null | undefined): Promise<void> {
  if (!bill || isBlank(bill.id)) return;
  const id = bill.id;
  const db = openDb(dc.database());
  // The row goes first: when it cannot be deleted, memory stays as it was.
  await db.delete('bills', id);
  log('============== REMOVE BillData ===============');
  const stored = dc.billDataSource.find((b) => b.id === id) ?? bill;
  unfileFromDay(dc, id, billDay(stored));
  dc.billDataSource = dc.billDataSource.filter((b) => b.id !== id);
  if (dc.currentBillList.some((b) => b.id === id))
    dc.currentBillList = dc.currentBillList.filter((b) => b.id !== id);
  dc.detach(unpinData(dc, id), 'unpinning a removed bill');
  dc.notifyListeners();
}

/**
 * Stores an edited bill under its own id, so pins and anything else that names it keep working; it
 * is filed again under its (possibly new) day.
 */
export async function updateBill(dc: DataCenter, bill: BillData | null | undefined): Promise<void> {
  if (!bill || isBlank(bill.id)) return;
  const id = bill.id;
  const at = dc.billDataSource.findIndex((b) => b.id === id);
  if (at < 0) return;
  const db = openDb(dc.database());
  const old = dc.billDataSource[at];
  unfileFromDay(dc, id, billDay(old));
  dc.billDataSource = dc.billDataSource.filter((b) => b.id !== id);
  dc.currentBillList = dc.currentBillList.filter((b) => b.id !== id);
  fileBill(dc, bill);
  // Back to the old place in the list of all bills; filing appended it.
  dc.billDataSource.pop();
  dc.billDataSource.splice(at, 0, bill);
  dc.notifyListeners();
  await db.update('bills', bill.toMap(), id);
}

/** The days that have bills, the latest first. */
export function sortBillIndex(dc: DataCenter): Date[] {
  return dc.billIndex.keys().sort((a, b) => b.getTime() - a.getTime());
}
