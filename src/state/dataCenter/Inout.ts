import type { BillData } from '../../core/entity/BillData';
import { log } from '../../core/log';

/**
 * One day's bill totals. An amount below 0 is an expense and lowers `expenditure` (which runs
 * negative); 0 or more is income. The sign alone decides, so an expense of 0.5 is an expense.
 */
export class Inout {
  income = 0;
  expenditure = 0;

  /** New totals with the same sums: a day's totals are replaced, not changed, once handed out. */
  copy(): Inout {
    const next = new Inout();
    next.income = this.income;
    next.expenditure = this.expenditure;
    return next;
  }

  add(bill: BillData): void {
    const amount = bill.amount ?? 0;
    if (amount < 0) this.expenditure -= Math.abs(amount);
    else this.income += amount;
  }

  remove(bill: BillData): void {
    log('='.repeat(25));
    const amount = bill.amount ?? 0;
    if (amount < 0) this.expenditure += Math.abs(amount);
    else this.income -= amount;
  }
}
