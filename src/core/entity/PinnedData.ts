/*
 * Converts a pin between its database row and a record. The kind travels as its number: fromMap
 * checks the stored value against the count of kinds, and toMap writes the same number back, with
 * null for whatever the record lacks.
 */
import { allDataTypes, DataType } from '../DataType';
import { enumMember, MapReader, textForm, type RecordMap } from '../record';
import { positionOf } from './entityFields';
import { ValueRecord } from './ValueRecord';

/**
 * Upper bound for stored kinds, taken once at load. Rows hold bare positions, so reordering the
 * DataType members would change what existing rows mean.
 */
const DATA_TYPE_COUNT = allDataTypes().length;

/** The row of table `pinneds`. */
export type PinnedRow = {
  id: string | null;
  dataType: number | null;
  dataId: string | null;
  createTime: string | null;
};

export interface PinnedInit {
  id?: string;
  dataType?: DataType;
  dataId?: string;
  createTime?: string;
}

/** A reference (kind and id) to an item pinned to the board. */
export class PinnedData extends ValueRecord {
  id: string | undefined;
  dataType: DataType | undefined;
  dataId: string | undefined;
  createTime: string | undefined;

  constructor(init: PinnedInit = {}) {
    super();
    this.id = init.id;
    this.dataType = init.dataType;
    this.dataId = init.dataId;
    this.createTime = init.createTime;
  }

  /** Reads a pinned item from a row of `pinneds`; an absent row gives none. */
  static fromMap(map: RecordMap): PinnedData;
  static fromMap(map: unknown): PinnedData | undefined;
  static fromMap(map: unknown): PinnedData | undefined {
    if (map === null || map === undefined) return undefined;
    const r = MapReader.of(map, 'PinnedData');
    return new PinnedData({
      id: r.text('id'),
      dataType: positionOf(r, 'dataType', DATA_TYPE_COUNT),
      dataId: r.text('dataId'),
      createTime: r.text('createTime'),
    });
  }

  /**
   * `??` keeps a kind of 0, which `||` would store as null.
   */
  toMap(): PinnedRow {
    return {
      id: this.id ?? null,
      dataType: this.dataType ?? null,
      dataId: this.dataId ?? null,
      createTime: this.createTime ?? null,
    };
  }

  protected fields(): unknown[] {
    return [this.id, this.dataType, this.dataId, this.createTime];
  }

  /**
   * The label "createdTime" differs from the column name "createTime", and the tests compare this
   * text exactly, so the two must not be aligned casually.
   */
  toString(): string {
    return textForm('PinnedData', [
      ['id', this.id],
      ['dataType', enumMember('DataType', DataType, this.dataType)],
      ['dataId', this.dataId],
      ['createdTime', this.createTime],
    ]);
  }
}
