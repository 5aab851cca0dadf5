import { realText } from '../numbers';
import { MapReader, real, textForm, type RecordMap } from '../record';
import { contains } from './entityFields';
import type { SearchAble } from './roles';
import { ValueRecord } from './ValueRecord';

/** The row of table `bills`; the JSON form is the same map. */
export type BillRow = {
  id: string | null;
  title: string | null;
  type: string | null;
  amount: number | null;
  time: string | null;
  description: string | null;
  mark: number | null;
};

export interface BillInit {
  id?: string;
  title?: string;
  /** Category name, one of the bill categories. */
  type?: string;
  /** Signed: positive for income, negative for expense. */
  amount?: number;
  time?: string;
  description?: string;
  isMarked?: number;
}

/** One income or expense entry. */
export class BillData extends ValueRecord implements SearchAble {
  id: string | undefined;
  title: string | undefined;
  type: string | undefined;
  amount: number | undefined;
  time: string | undefined;
  description: string | undefined;
  isMarked: number | undefined;

  constructor(init: BillInit = {}) {
    super();
    this.id = init.id;
    this.title = init.title;
    this.type = init.type;
    this.amount = init.amount;
    this.time = init.time;
    this.description = init.description;
    this.isMarked = init.isMarked;
  }

  /** Reads a bill from a database row or a decoded JSON object; an absent map gives none. */
  static fromMap(map: RecordMap): BillData;
  static fromMap(map: unknown): BillData | undefined;
  static fromMap(map: unknown): BillData | undefined {
    if (map === null || map === undefined) return undefined;
    const r = MapReader.of(map, 'BillData');
    return new BillData({
      id: r.text('id'),
      title: r.text('title'),
      type: r.text('type'),
      amount: r.real('amount'),
      time: r.text('time'),
      description: r.text('description'),
      isMarked: r.whole('mark'),
    });
  }

  static fromJson(map: RecordMap): BillData;
  static fromJson(map: unknown): BillData | undefined;
  static fromJson(map: unknown): BillData | undefined {
    return BillData.fromMap(map);
  }

  toMap(): BillRow {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      type: this.type ?? null,
      amount: this.amount ?? null,
      time: this.time ?? null,
      description: this.description ?? null,
      mark: this.isMarked ?? null,
    };
  }

  toJson(): BillRow {
    return this.toMap();
  }

  copyWith(): BillData {
    return new BillData(this);
  }

  /** The amount is searched as a real's text, so 12 is found by "12.0" but not by "12.00". */
  onSearch(keyword: string): boolean {
    return (
      contains(this.title, keyword) ||
      contains(this.time, keyword) ||
      contains(this.amount === undefined ? undefined : realText(this.amount), keyword) ||
      contains(this.description, keyword) ||
      contains(this.type, keyword)
    );
  }

  /** The texts `onSearch` looks in, in its order, for a search index kept away from the records. */
  searchTexts(): (string | null | undefined)[] {
    return [
      this.title,
      this.time,
      this.amount === undefined ? undefined : realText(this.amount),
      this.description,
      this.type,
    ];
  }

  protected fields(): unknown[] {
    return [this.id, this.title, this.type, this.amount, this.time, this.description, this.isMarked];
  }

  toString(): string {
    return textForm('BillData', [
      ['id', this.id],
      ['title', this.title],
      ['type', this.type],
      ['amount', real(this.amount)],
      ['time', this.time],
      ['description', this.description],
      ['isMarked', this.isMarked],
    ]);
  }
}
