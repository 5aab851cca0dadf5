// The tables of database.db, in the order they are created. Each has exactly these columns, in this
// order, with these SQL types; `id` is TEXT PRIMARY KEY and there are no other constraints, indexes
// or defaults. The column names are the keys of each record's row map, and the only column names
// the access layer ever writes into SQL.
export const DATABASE_TABLES = {
  todos: [
    ['id', 'TEXT PRIMARY KEY'],
    ['todoTitle', 'TEXT'],
    ['folderId', 'TEXT'],
    // Part of the file format but not of the to-do's row map: it stays NULL in every row.
    ['done', 'INTEGER'],
    ['mark', 'INTEGER'],
    ['subTitle', 'TEXT'],
    ['description', 'TEXT'],
    ['createTime', 'TEXT'],
    ['lastModifyTime', 'TEXT'],
    ['background', 'TEXT'],
    ['tags', 'TEXT'],
    ['subTask', 'TEXT'],
    ['attachmentList', 'TEXT'],
  ],
  events: [
    ['id', 'TEXT PRIMARY KEY'],
    ['nativeEventId', 'TEXT'],
    ['eventName', 'TEXT'],
    ['location', 'TEXT'],
    ['notes', 'TEXT'],
    ['imagePath', 'TEXT'],
    ['imagePosition', 'REAL'],
    ['reminder', 'TEXT'],
    ['tags', 'TEXT'],
    ['dateFrom', 'TEXT'],
    ['dateTo', 'TEXT'],
    ['background', 'TEXT'],
    // The all-day flag is stored as the text "true" or "false".
    ['isAllDay', 'TEXT'],
    ['startTimeZone', 'TEXT'],
    ['endTimeZone', 'TEXT'],
    ['recurrenceRule', 'TEXT'],
    ['mark', 'INTEGER'],
    ['isComplete', 'INTEGER'],
    ['subTask', 'TEXT'],
    ['attachmentList', 'TEXT'],
  ],
  bills: [
    ['id', 'TEXT PRIMARY KEY'],
    ['title', 'TEXT'],
    ['type', 'TEXT'],
    ['amount', 'REAL'],
    ['mark', 'INTEGER'],
    ['time', 'TEXT'],
    ['description', 'TEXT'],
  ],
  linnks: [
    ['id', 'TEXT PRIMARY KEY'],
    ['url', 'TEXT'],
    ['image', 'TEXT'],
    ['title', 'TEXT'],
    ['description', 'TEXT'],
    ['folderId', 'TEXT'],
    ['createTime', 'TEXT'],
    ['lastModifyTime', 'TEXT'],
    ['isMarked', 'INTEGER'],
    ['isArchived', 'INTEGER'],
    ['tags', 'TEXT'],
  ],
  dailies: [
    ['id', 'TEXT PRIMARY KEY'],
    ['title', 'TEXT'],
    ['createdDate', 'TEXT'],
    ['lastModifyDate', 'TEXT'],
    ['weather', 'TEXT'],
    ['headerImage', 'TEXT'],
    ['images', 'TEXT'],
    ['content', 'TEXT'],
  ],
  datafolders: [
    ['id', 'TEXT PRIMARY KEY'],
    ['title', 'TEXT'],
    ['description', 'TEXT'],
    ['color', 'TEXT'],
    ['createTime', 'TEXT'],
    ['icon', 'INTEGER'],
    ['data', 'TEXT'],
  ],
  tasks: [
    ['id', 'TEXT PRIMARY KEY'],
    ['title', 'TEXT'],
    ['description', 'TEXT'],
    ['icon', 'INTEGER'],
    ['mark', 'INTEGER'],
    ['classification', 'TEXT'],
    ['background', 'TEXT'],
  ],
  pinneds: [
    ['id', 'TEXT PRIMARY KEY'],
    ['dataType', 'INTEGER'],
    ['createTime', 'TEXT'],
    ['dataId', 'TEXT'],
  ],
  // The one table with a singular name.
  tag: [
    ['id', 'TEXT PRIMARY KEY'],
    ['text', 'TEXT'],
    ['createTime', 'TEXT'],
  ],
  // Added beside the nine above, so the daily summaries travel with every copy of the file. Files of
  // version 3 made before it lack it: it is made when such a file is opened, and such a file imports
  // as one without summaries.
  dailySummaries: [
    ['id', 'TEXT PRIMARY KEY'],
    ['title', 'TEXT'],
    ['summary', 'TEXT'],
    ['dateTime', 'TEXT'],
    ['background', 'TEXT'],
    ['emojiId', 'INTEGER'],
  ],
} as const satisfies Record<string, readonly (readonly [string, string])[]>;

export type TableName = keyof typeof DATABASE_TABLES;

export const TABLE_NAMES = Object.keys(DATABASE_TABLES) as TableName[];

/** The column names of every table, for the access layer. */
export const DATABASE_COLUMNS: Readonly<Record<TableName, readonly string[]>> = Object.fromEntries(
  TABLE_NAMES.map((t) => [t, DATABASE_TABLES[t].map(([name]) => name)]),
) as unknown as Record<TableName, readonly string[]>;

/** Tables a database file of this app may lack: they came after the first files were written. */
export const LATER_TABLES: readonly TableName[] = ['dailySummaries'];

export function createTableSql(table: TableName, { ifMissing = false } = {}): string {
  const columns = DATABASE_TABLES[table].map(([name, type]) => `${name} ${type}`).join(', ');
  return `CREATE TABLE ${ifMissing ? 'IF NOT EXISTS ' : ''}${table} (${columns})`;
}
