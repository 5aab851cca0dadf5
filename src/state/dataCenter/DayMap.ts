// A map keyed by calendar day. Two dates of the same local midnight are the same key, which a Map
// keyed by Date objects would not give (it compares them by identity).
export class DayMap<V> {
  private readonly map = new Map<number, V>();

  get size(): number {
    return this.map.size;
  }

  get(day: Date): V | undefined {
    return this.map.get(day.getTime());
  }

  has(day: Date): boolean {
    return this.map.has(day.getTime());
  }

  set(day: Date, value: V): this {
    this.map.set(day.getTime(), value);
    return this;
  }

  delete(day: Date): boolean {
    return this.map.delete(day.getTime());
  }

  /** A new map with the same entries (the values themselves are shared). */
  copy(): DayMap<V> {
    const next = new DayMap<V>();
    for (const [t, v] of this.map) next.map.set(t, v);
    return next;
  }

  /** The days held, in no particular order. */
  keys(): Date[] {
    return [...this.map.keys()].map((t) => new Date(t));
  }

  /** The latest day held, or undefined when the map is empty. */
  latest(): Date | undefined {
    let latest: number | undefined;
    for (const t of this.map.keys()) if (latest === undefined || t > latest) latest = t;
    return latest === undefined ? undefined : new Date(latest);
  }
}
