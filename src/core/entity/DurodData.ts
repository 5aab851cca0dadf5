/*
 * Holds a saved link with its preview, tags and two flags, and converts it to and from its
 * database row. `fromMap` reads each column through a `MapReader` and builds the record with the
 * constructor; `toMap` writes the same keys back. Changes happen in two ways: the toggles alter
 * the record in place, while `copyWith` returns a new record and leaves this one as it is. Neither
 * way writes to the database, so the caller has to store the result of `toMap`.
 */
import { MapReader, textForm, type RecordMap } from '../record';
import { given, textItems, toggled } from './entityFields';
import type { MarkableData } from './roles';
import { ValueRecord } from './ValueRecord';

/** The row of table `linnks`: the tag ids as JSON text. */
export type DurodRow = {
  id: string | null;
  url: string | null;
  image: string | null;
  title: string | null;
  description: string | null;
  folderId: string | null;
  createTime: string | null;
  lastModifyTime: string | null;
  /**
   * Never null, because `toMap` writes "[]" when the record has no tags.
   */
  tags: string;
  isMarked: number | null;
  isArchived: number | null;
};

export interface DurodInit {
  id?: string;
  /**
   * A key without "?" has to be present even if its value is undefined; the optional flags may be
   * left out and then start at 0.
   */
  url: string | undefined;
  image: string | undefined;
  title: string | undefined;
  description: string | undefined;
  folderId?: string;
  createTime: string | undefined;
  lastModifyTime?: string;
  tags: string[] | undefined;
  isMarked?: number;
  isArchived?: number;
}

/** A read-later link with the preview data of its page. */
export class DurodData extends ValueRecord implements MarkableData {
  id: string | undefined;
  url: string | undefined;
  image: string | undefined;
  title: string | undefined;
  description: string | undefined;
  folderId: string | undefined;
  createTime: string | undefined;
  lastModifyTime: string | undefined;
  tags: string[] | undefined;
  /**
   * A number, not a boolean, with 0 for off and 1 for on; undefined means that the row had no
   * value.
   */
  isMarked: number | undefined;
  isArchived: number | undefined;

  constructor(init: DurodInit) {
    super();
    this.id = init.id;
    this.url = init.url;
    this.image = init.image;
    this.title = init.title;
    this.description = init.description;
    this.folderId = init.folderId;
    this.createTime = init.createTime;
    this.lastModifyTime = init.lastModifyTime;
    this.tags = init.tags;
    // 0 is filled in only when the key is missing from `init`. `fromMap` and `copyWith` pass the
    // key in any case, so an absent flag stays undefined and is written as null again.
    this.isMarked = given(init, 'isMarked', 0);
    this.isArchived = given(init, 'isArchived', 0);
  }

  /** Reads a link from a row of `linnks`; an absent row gives none. */
  static fromMap(map: RecordMap): DurodData;
  /**
   * For values that may be null or undefined; the overload above promises a record to callers that
   * pass a map.
   */
  static fromMap(map: unknown): DurodData | undefined;
  static fromMap(map: unknown): DurodData | undefined {
    if (map === null || map === undefined) return undefined;
    const r = MapReader.of(map, 'DurodData');
    return new DurodData({
      id: r.text('id'),
      url: r.text('url'),
      image: r.text('image'),
      title: r.text('title'),
      description: r.text('description'),
      folderId: r.text('folderId'),
      createTime: r.text('createTime'),
      lastModifyTime: r.text('lastModifyTime'),
      tags: r.has('tags') ? textItems(r, 'tags') : [],
      isMarked: r.whole('isMarked'),
      isArchived: r.whole('isArchived'),
    });
  }

  toMap(): DurodRow {
    // Undefined becomes null so that each key stays in the map; `JSON.stringify` would drop keys
    // whose value is undefined.
    return {
      id: this.id ?? null,
      url: this.url ?? null,
      image: this.image ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      folderId: this.folderId ?? null,
      createTime: this.createTime ?? null,
      lastModifyTime: this.lastModifyTime ?? null,
      tags: JSON.stringify(this.tags ?? []),
      isMarked: this.isMarked ?? null,
      isArchived: this.isArchived ?? null,
    };
  }

  /** A new link with the preview fields replaced where given; id, url, folder, times and flags stay. */
  copyWith(
    change: { description?: string; image?: string; tags?: string[]; title?: string } = {},
  ): DurodData {
    // `??` keeps the old value when a change is undefined, so a field cannot be reset to undefined
    // this way, but "" and [] do replace it. Unless new tags are given, both records share one
    // array. A field added to the class must be added here too, or copies lose it.
    return new DurodData({
      id: this.id,
      url: this.url,
      image: change.image ?? this.image,
      title: change.title ?? this.title,
      description: change.description ?? this.description,
      folderId: this.folderId,
      createTime: this.createTime,
      lastModifyTime: this.lastModifyTime,
      tags: change.tags ?? this.tags,
      isMarked: this.isMarked,
      isArchived: this.isArchived,
    });
  }

  toggleMark(): void {
    // Changes only the flag; `lastModifyTime` stays as it was.
    this.isMarked = toggled(this.isMarked);
  }

  toggleArchived(): void {
    this.isArchived = toggled(this.isArchived);
  }

  protected fields(): unknown[] {
    return [
      this.id,
      this.url,
      this.image,
      this.title,
      this.description,
      this.folderId,
      this.createTime,
      this.lastModifyTime,
      this.tags,
      this.isMarked,
      this.isArchived,
    ];
  }

  toString(): string {
    return textForm('DurodData', [
      ['id', this.id],
      ['url', this.url],
      ['image', this.image],
      ['title', this.title],
      ['description', this.description],
      ['folderId', this.folderId],
      ['createTime', this.createTime],
      ['lastModifyTime', this.lastModifyTime],
      ['tags', this.tags],
      ['isMarked', this.isMarked],
      ['isArchived', this.isArchived],
    ]);
  }
}
