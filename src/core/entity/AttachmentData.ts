import { enumMember, MapReader, textForm, type RecordMap } from '../record';
import { contains, positionOf } from './entityFields';
import { ValueRecord } from './ValueRecord';

/** The kind of an attached file, stored by its position. */
export enum ZoAttachmentType {
  CommonFile,
  Image,
  Video,
  Audio,
}

const ATTACHMENT_TYPE_COUNT = 4;

export interface AttachmentInit {
  id?: string;
  date?: string;
  filePath?: string;
  zoAttachmentType?: ZoAttachmentType;
  description?: string;
}

/** The JSON form of an attachment, as events and to-dos keep it in their "attachmentList" text. */
export type AttachmentMap = {
  id: string | null;
  date: string | null;
  filePath: string | null;
  zoAttachmentType: number | null;
  description: string | null;
};

/** One file attached to an event or a to-do; the file itself lives in the app's storage. */
export class AttachmentData extends ValueRecord {
  id: string | undefined;
  date: string | undefined;
  filePath: string | undefined;
  zoAttachmentType: ZoAttachmentType | undefined;
  description: string | undefined;

  constructor(init: AttachmentInit = {}) {
    super();
    this.id = init.id;
    this.date = init.date;
    this.filePath = init.filePath;
    this.zoAttachmentType = init.zoAttachmentType;
    this.description = init.description;
  }

  static fromMap(map: RecordMap, label?: string): AttachmentData;
  static fromMap(map: unknown, label?: string): AttachmentData | undefined;
  static fromMap(map: unknown, label = 'AttachmentData'): AttachmentData | undefined {
    if (map === null || map === undefined) return undefined;
    const r = MapReader.of(map, label);
    return new AttachmentData({
      id: r.text('id'),
      date: r.text('date'),
      filePath: r.text('filePath'),
      zoAttachmentType: positionOf(r, 'zoAttachmentType', ATTACHMENT_TYPE_COUNT),
      description: r.text('description'),
    });
  }

  toMap(): AttachmentMap {
    return {
      id: this.id ?? null,
      date: this.date ?? null,
      filePath: this.filePath ?? null,
      zoAttachmentType: this.zoAttachmentType ?? null,
      description: this.description ?? null,
    };
  }

  toJson(): AttachmentMap {
    return this.toMap();
  }

  copyWith(): AttachmentData {
    return new AttachmentData(this);
  }

  /** The part of an event's or to-do's search that looks at its attachments. */
  matches(keyword: string): boolean {
    return contains(this.description, keyword) || contains(this.filePath, keyword);
  }

  searchTexts(): (string | null | undefined)[] {
    return [this.description, this.filePath];
  }

  protected fields(): unknown[] {
    return [this.id, this.date, this.filePath, this.zoAttachmentType, this.description];
  }

  toString(): string {
    return textForm('AttachmentData', [
      ['id', this.id],
      ['date', this.date],
      ['filePath', this.filePath],
      ['zoAttachmentType', enumMember('ZoAttachmentType', ZoAttachmentType, this.zoAttachmentType)],
      ['description', this.description],
    ]);
  }
}

/** The attachment list of an event or a to-do read from its JSON text; null items are no attachment. */
export function readAttachmentList(r: MapReader, key: string): AttachmentData[] {
  return r
    .jsonList(key, (value, label) => AttachmentData.fromMap(value, label))
    .filter((a): a is AttachmentData => a !== undefined);
}

/** The JSON text of an attachment list; an absent list is "null". */
export function attachmentListText(list: readonly AttachmentData[] | undefined): string {
  return JSON.stringify(list === undefined ? null : list.map((a) => a.toMap()));
}
