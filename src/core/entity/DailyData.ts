/*
 * Holds one diary page in memory and converts it to and from its database row, to a JSON map and
 * to a text form. `fromSQLMap` reads the row through a `MapReader` and hands the values to the
 * constructor; `toSQLMap` writes the same keys back. `toJson` goes through `toMap`, whose id key
 * and image array differ from the row, so its result is not input for `fromSQLMap`. An absent text
 * is undefined in the record and null in both maps.
 */
import { jsonText, MapReader, textForm, type RecordMap } from '../record';
import { contains, given, textItems } from './entityFields';
import type { SearchAble } from './roles';
import { ValueRecord } from './ValueRecord';

/** The row of table `dailies`: the images as JSON text. */
export type DailyRow = {
  id: string | null;
  title: string | null;
  createdDate: string | null;
  lastModifyDate: string | null;
  weather: string | null;
  headerImage: string | null;
  /**
   * Not nullable, unlike the other columns: an absent list is written as the text "null", so the
   * column holds JSON text either way.
   */
  images: string;
  content: string | null;
};

/** The JSON form of a diary page: the id as "dailyId" and the images as an array. */
export type DailyMap = {
  dailyId: string | null;
  title: string | null;
  createdDate: string | null;
  lastModifyDate: string | null;
  weather: string | null;
  headerImage: string | null;
  images: string[];
  content: string | null;
};

export interface DailyInit {
  id?: string;
  /**
   * The keys without "?" must be written out even when their value is undefined, so a caller
   * cannot leave out a title or date unnoticed.
   */
  title: string | undefined;
  createdDate: string | undefined;
  lastModifyDate: string | undefined;
  weather?: string;
  /** "None" means no header image. */
  headerImage?: string;
  images?: string[];
  content: string | undefined;
}

/** A diary page written in markdown. */
export class DailyData extends ValueRecord implements SearchAble {
  id: string | undefined;
  title: string | undefined;
  createdDate: string | undefined;
  lastModifyDate: string | undefined;
  weather: string | undefined;
  headerImage: string | undefined;
  images: string[] | undefined;
  content: string | undefined;

  constructor(init: DailyInit) {
    super();
    this.id = init.id;
    this.title = init.title;
    this.createdDate = init.createdDate;
    this.lastModifyDate = init.lastModifyDate;
    this.weather = init.weather;
    // The default applies only when the key is left out. `fromSQLMap` passes the key each time, so
    // a null column stays undefined and does not turn into "None".
    this.headerImage = given(init, 'headerImage', 'None');
    this.images = init.images;
    this.content = init.content;
  }

  /** Reads a diary page from a row of `dailies`; an absent row gives none. */
  static fromSQLMap(map: RecordMap): DailyData;
  /**
   * Stands after the `RecordMap` overload because the first match wins; placed first, it would
   * make callers with a real map handle undefined too.
   */
  static fromSQLMap(map: unknown): DailyData | undefined;
  static fromSQLMap(map: unknown): DailyData | undefined {
    if (map === null || map === undefined) return undefined;
    const r = MapReader.of(map, 'DailyData');
    return new DailyData({
      id: r.text('id'),
      title: r.text('title'),
      createdDate: r.text('createdDate'),
      lastModifyDate: r.text('lastModifyDate'),
      weather: r.text('weather'),
      headerImage: r.text('headerImage'),
      images: textItems(r, 'images'),
      content: r.text('content'),
    });
  }

  toSQLMap(): DailyRow {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      createdDate: this.createdDate ?? null,
      lastModifyDate: this.lastModifyDate ?? null,
      weather: this.weather ?? null,
      headerImage: this.headerImage ?? null,
      images: jsonText(this.images),
      content: this.content ?? null,
    };
  }

  toMap(): DailyMap {
    // The images are copied, so a caller that edits the result does not change the record.
    return {
      dailyId: this.id ?? null,
      title: this.title ?? null,
      createdDate: this.createdDate ?? null,
      lastModifyDate: this.lastModifyDate ?? null,
      weather: this.weather ?? null,
      headerImage: this.headerImage ?? null,
      images: [...(this.images ?? [])],
      content: this.content ?? null,
    };
  }

  toJson(): DailyMap {
    return this.toMap();
  }

  /** The content is not searched. */
  onSearch(keyword: string): boolean {
    return (
      contains(this.title, keyword) ||
      contains(this.createdDate, keyword) ||
      contains(this.lastModifyDate, keyword) ||
      contains(this.weather, keyword)
    );
  }

  /** The texts `onSearch` looks in, in its order, for a search index kept away from the records. */
  searchTexts(): (string | null | undefined)[] {
    // Keep these four fields the same as in `onSearch`, or an index built from them would find
    // other pages than the direct search.
    return [this.title, this.createdDate, this.lastModifyDate, this.weather];
  }

  protected fields(): unknown[] {
    return [
      this.id,
      this.title,
      this.createdDate,
      this.lastModifyDate,
      this.weather,
      this.headerImage,
      this.images,
      this.content,
    ];
  }

  toString(): string {
    return textForm('DailyData', [
      ['id', this.id],
      ['title', this.title],
      ['createdDate', this.createdDate],
      ['lastModifyDate', this.lastModifyDate],
      ['weather', this.weather],
      ['headerImage', this.headerImage],
      ['images', this.images],
      ['content', this.content],
    ]);
  }
}
