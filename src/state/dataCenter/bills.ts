import { DateUtil } from '../../core/DateUtil';
import type { BillData } from '../../core/entity/BillData';
import { log } from '../../core/log';
import { uuid } from '../../core/uuid';
import type { DataCenter } from '../DataCenter';
import { billDay, dateTimeOf, isBlank, openDb } from './common';
import { DayMap } from './DayMap';
import { Inout } from './Inout';
import { unpinData } from './pinned';

/** One day of bills: the day's totals and its bills in filing order. */
export interface BillDay {
  readonly inout: Inout;
  readonly bills: readonly BillData[];
}

/** The bill lists being built for one change: new containers, filled from the store's. */
export interface BillLists {
  billDataSource: BillData[];
  billIndex: DayMap<BillDay>;
  currentBillList: BillData[];
}

const listsOf = (dc: DataCenter): BillLists => ({
  billDataSource: [...dc.billDataSource],
  billIndex: dc.billIndex.copy(),
  currentBillList: [...dc.currentBillList],
});

/**
 * Files one bill (its id set) into lists being built: the list of all bills, its day's entry and
 * totals (a new entry), and the selected day's list when it falls on that day. A bill whose time does
 * not parse has no day: it is kept in the list of all bills only.
 */
export function fileBill(lists: BillLists, bill: BillData, selectedDay: Date): void {
  lists.billDataSource.push(bill);
  const day = billDay(bill);
  if (!day) {
    log(`bill ${String(bill.id)} has no readable time "${String(bill.time)}"; kept out of the day totals`);
    return;
  }
  const entry = lists.billIndex.get(day);
  const inout = entry ? entry.inout.copy() : new Inout();
  inout.add(bill);
  lists.billIndex.set(day, { inout, bills: [...(entry?.bills ?? []), bill] });
  if (DateUtil.isSameDay(dateTimeOf(bill.time), selectedDay)) {
    log('============== updateCurrList ===============');
    lists.currentBillList.unshift(bill);
  }
}

/**
 * The bill lists of a whole table, as filing each bill in turn into empty lists gives them: each day's
 * bills and totals are gathered in one list instead of a new copy per bill, and the bills of one day
 * have their day parsed once.
 */
export function fileBills(bills: readonly BillData[], selectedDay: Date): BillLists {
  const dayOfText = new Map<string, Date | undefined>();
  const selected = DateUtil.removeTime(selectedDay).getTime();
  const days = new Map<number, { day: Date; inout: Inout; bills: BillData[] }>();
  const currentBillList: BillData[] = [];
  for (const bill of bills) {
    const part = bill.time === undefined ? undefined : DateUtil.datePart(bill.time);
    let day: Date | undefined;
    if (part !== undefined) {
      day = dayOfText.get(part);
      if (!dayOfText.has(part)) dayOfText.set(part, (day = billDay({ time: part })));
    }
    if (!day) {
      log(`bill ${String(bill.id)} has no readable time "${String(bill.time)}"; kept out of the day totals`);
      continue;
    }
    const key = day.getTime();
    let entry = days.get(key);
    if (!entry) days.set(key, (entry = { day, inout: new Inout(), bills: [] }));
    entry.inout.add(bill);
    entry.bills.push(bill);
    // Only a bill of the selected day can fall on it: its full time is read for that day's bills alone.
    if (key === selected && DateUtil.isSameDay(dateTimeOf(bill.time), selectedDay)) {
      log('============== updateCurrList ===============');
      currentBillList.unshift(bill);
    }
  }
  const billIndex = new DayMap<BillDay>();
  for (const { day, inout, bills: list } of days.values()) billIndex.set(day, { inout, bills: list });
  return { billDataSource: [...bills], billIndex, currentBillList };
}

/** Takes the bill with that id out of its day's entry and totals; the day goes with its last bill. */
function unfileFromDay(lists: BillLists, id: string, day: Date | undefined): void {
  const entry = day && lists.billIndex.get(day);
  if (!day || !entry) return;
  const filed = entry.bills.find((b) => b.id === id);
  if (!filed) return;
  const kept = entry.bills.filter((b) => b.id !== id);
  if (kept.length === 0) {
    lists.billIndex.delete(day);
    return;
  }
  const inout = entry.inout.copy();
  inout.remove(filed);
  lists.billIndex.set(day, { inout, bills: kept });
}

/** Stores a new bill under a new id; the caller's object is left as it was. */
export async function insertBill(dc: DataCenter, given: BillData | null | undefined): Promise<void> {
  if (!given) return;
  const db = openDb(dc.database());
  const bill = given.copyWith();
  bill.id = uuid.v1();
  log('============== INSERT BillData ===============');
  const lists = listsOf(dc);
  fileBill(lists, bill, dc.currentSelectDate);
  await dc.commit({ install: { ...lists }, write: () => db.insert('bills', bill.toMap()) });
}

export async function removeBillData(dc: DataCenter, bill: BillData | null | undefined): Promise<void> {
  if (!bill || isBlank(bill.id)) return;
  const id = bill.id;
  const db = openDb(dc.database());
  log('============== REMOVE BillData ===============');
  const lists = listsOf(dc);
  const stored = dc.billDataSource.find((b) => b.id === id) ?? bill;
  unfileFromDay(lists, id, billDay(stored));
  lists.billDataSource = lists.billDataSource.filter((b) => b.id !== id);
  lists.currentBillList = lists.currentBillList.filter((b) => b.id !== id);
  await dc.commit({ install: { ...lists }, write: () => db.delete('bills', id) });
  dc.detach(unpinData(dc, id), 'unpinning a removed bill');
}

/**
 * Stores an edited bill under its own id, so pins and anything else that names it keep working; it
 * is filed again under its (possibly new) day.
 */
export async function updateBill(dc: DataCenter, given: BillData | null | undefined): Promise<void> {
  if (!given || isBlank(given.id)) return;
  const id = given.id;
  const bill = given.copyWith();
  const at = dc.billDataSource.findIndex((b) => b.id === id);
  if (at < 0) return;
  const db = openDb(dc.database());
  const lists = listsOf(dc);
  unfileFromDay(lists, id, billDay(dc.billDataSource[at]));
  lists.billDataSource.splice(at, 1);
  lists.currentBillList = lists.currentBillList.filter((b) => b.id !== id);
  fileBill(lists, bill, dc.currentSelectDate);
  // Back to the old place in the list of all bills; filing appended it.
  lists.billDataSource.pop();
  lists.billDataSource.splice(at, 0, bill);
  await dc.commit({ install: { ...lists }, write: () => db.update('bills', bill.toMap(), id) });
}

/** The days that have bills, the latest first. */
export function sortBillIndex(dc: DataCenter): Date[] {
  return dc.billIndex.keys().sort((a, b) => b.getTime() - a.getTime());
}
