/*
 * Models a folder as a list of references, each a kind and an id, and converts it to and from its
 * database row. Reading passes the `data` text through `readEntry` once per element, which throws
 * on a bad kind or id and so stops the whole read. Writing turns the entries back into plain
 * objects inside one JSON text. The folder holds only the references, not the items they point to.
 */
import { allDataTypes, DataType, dataTypeText } from '../DataType';
import { jsonText, MapReader, RecordReadError, textForm, type RecordMap } from '../record';
import { ValueRecord } from './ValueRecord';

/**
 * Upper bound for `readEntry`. This works only while the kinds are numbered from 0 without gaps.
 */
const DATA_TYPE_COUNT = allDataTypes().length;

/** One item in a folder: its kind and id. */
export class FolderEntry {
  constructor(
    readonly dataType: DataType,
    readonly dataId: string,
  ) {}

  /**
   * Both parts count: the same id under two kinds makes two different entries.
   */
  equals(other: unknown): boolean {
    return other instanceof FolderEntry && other.dataType === this.dataType && other.dataId === this.dataId;
  }

  toString(): string {
    return `[${dataTypeText(this.dataType)}, ${this.dataId}]`;
  }
}

/** The row of table `datafolders`; the JSON form is the same map. */
export type FolderRow = {
  id: string | null;
  title: string | null;
  description: string | null;
  color: string | null;
  createTime: string | null;
  icon: number | null;
  data: string;
};

export interface FolderInit {
  id?: string;
  title: string | undefined;
  description: string | undefined;
  /** "#" and hexadecimal ARGB. */
  color: string | undefined;
  createTime?: string;
  /** Code point of the folder's icon in the line-icon font. */
  icon: number | undefined;
  data?: FolderEntry[];
}

/** A folder that groups items of any kind by (kind, id). */
export class DataFolder extends ValueRecord {
  id: string | undefined;
  title: string | undefined;
  description: string | undefined;
  color: string | undefined;
  createTime: string | undefined;
  icon: number | undefined;
  data: FolderEntry[] | undefined;

  constructor(init: FolderInit) {
    super();
    this.id = init.id;
    this.title = init.title;
    this.description = init.description;
    this.color = init.color;
    this.createTime = init.createTime;
    this.icon = init.icon;
    this.data = init.data;
  }

  /** Reads a folder from a row of `datafolders`; one unreadable entry makes the folder unreadable. */
  static fromSQLMap(map: RecordMap): DataFolder;
  /**
   * Callers with a value of unknown type get undefined for null or undefined and must handle it;
   * the overload above spares callers that already hold a map.
   */
  static fromSQLMap(map: unknown): DataFolder | undefined;
  static fromSQLMap(map: unknown): DataFolder | undefined {
    if (map === null || map === undefined) return undefined;
    const r = MapReader.of(map, 'DataFolder');
    return new DataFolder({
      id: r.text('id'),
      title: r.text('title'),
      description: r.text('description'),
      color: r.text('color'),
      createTime: r.text('createTime'),
      icon: r.whole('icon'),
      data: r.jsonList('data', readEntry),
    });
  }

  toSQLMap(): FolderRow {
    // Entries are rebuilt as plain objects with `dataType` before `dataId`, which fixes the key
    // order in the stored text. An absent list gives "null", an empty one "[]".
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      color: this.color ?? null,
      createTime: this.createTime ?? null,
      icon: this.icon ?? null,
      data: jsonText(this.data?.map((e) => ({ dataType: e.dataType, dataId: e.dataId }))),
    };
  }

  toJson(): FolderRow {
    return this.toSQLMap();
  }

  protected fields(): unknown[] {
    return [this.id, this.title, this.description, this.color, this.createTime, this.icon, this.data];
  }

  toString(): string {
    // The id is labelled "folderId" here, although the row key is "id".
    return textForm('DataFolder', [
      ['folderId', this.id],
      ['title', this.title],
      ['description', this.description],
      ['color', this.color],
      ['createTime', this.createTime],
      ['icon', this.icon],
      ['data', this.data],
    ]);
  }
}

function readEntry(value: unknown, label: string): FolderEntry {
  const r = MapReader.of(value, label);
  // Taken from the raw map, not through `whole`, because `whole` would accept the text "1" as the
  // number 1.
  const kind = r.map.dataType;
  // Refuses "1" by its type, 1.5 as a fraction, and -1 or anything from the count upwards by
  // range. The cast to `DataType` below relies on this check.
  if (typeof kind !== 'number' || !Number.isInteger(kind) || kind < 0 || kind >= DATA_TYPE_COUNT) {
    throw new RecordReadError(
      `${label}.dataType`,
      `expected a whole number from 0 to ${DATA_TYPE_COUNT - 1}`,
    );
  }
  return new FolderEntry(kind as DataType, r.requiredText('dataId'));
}
