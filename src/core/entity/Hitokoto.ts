import { MapReader } from '../record';

/** The JSON object of the daily-quote service. */
export type HitokotoMap = {
  id: number | null;
  hitokoto: string | null;
  type: string | null;
  from: string | null;
  from_who: string | null;
  creator: string | null;
  creator_uid: number | null;
  reviewer: number | null;
  uuid: string | null;
  created_at: string | null;
};

/** One daily quote; every member of the service's reply may be missing. */
export class Hitokoto {
  constructor(
    readonly id: number | undefined,
    readonly hitokoto: string | undefined,
    readonly type: string | undefined,
    readonly from: string | undefined,
    readonly fromWho: string | undefined,
    readonly creator: string | undefined,
    readonly creatorUid: number | undefined,
    readonly reviewer: number | undefined,
    readonly uuid: string | undefined,
    readonly createdAt: string | undefined,
  ) {}

  /** Reads the service's reply; fails, naming the reply, only when it is not a JSON object. */
  static fromJson(json: unknown): Hitokoto {
    const r = MapReader.of(json, 'Hitokoto');
    return new Hitokoto(
      r.whole('id'),
      r.text('hitokoto'),
      r.text('type'),
      r.text('from'),
      r.text('from_who'),
      r.text('creator'),
      r.whole('creator_uid'),
      r.whole('reviewer'),
      r.text('uuid'),
      r.text('created_at'),
    );
  }

  toJson(): HitokotoMap {
    return {
      id: this.id ?? null,
      hitokoto: this.hitokoto ?? null,
      type: this.type ?? null,
      from: this.from ?? null,
      from_who: this.fromWho ?? null,
      creator: this.creator ?? null,
      creator_uid: this.creatorUid ?? null,
      reviewer: this.reviewer ?? null,
      uuid: this.uuid ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}
