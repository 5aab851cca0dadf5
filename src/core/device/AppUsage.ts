import { log } from '../log';
import { usageChannel, type UsageChannel } from '../../platform/appUsage/UsageChannel';

/** Raised where the system keeps no per-app usage time. */
export class AppUsageException extends Error {
  constructor() {
    super('AppUsage API exclusively available on Android!');
    this.name = 'AppUsageException';
  }
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A moment as "2026-12-26 08:05:00.000", local time. */
function dateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A span of whole seconds as "1:02:03.000000". */
function durationText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return `${h}:${pad(m)}:${pad(s)}.000000`;
}

/** One app's time in the foreground over a period. */
export class AppUsageInfo {
  readonly packageName: string;
  readonly packageOwner: string;
  readonly packageLeaf: string;
  /** Whole seconds. */
  readonly usage: number;

  constructor(
    packageName: string,
    usageSeconds: number,
    readonly startDate: Date,
    readonly endDate: Date,
  ) {
    const parts = packageName.split('.');
    this.packageName = packageName;
    this.packageOwner = parts.length >= 3 ? parts[1] : parts[0];
    this.packageLeaf = parts[parts.length - 1];
    this.usage = Math.trunc(usageSeconds);
    Object.freeze(this);
  }

  toString(): string {
    return (
      `App Usage: ${this.packageOwner} - ${this.packageLeaf}, duration: ${durationText(this.usage)} ` +
      `[${dateTimeText(this.startDate)}, ${dateTimeText(this.endDate)}]`
    );
  }
}

/** The usage statistics of the native side, over the app's usage channel. */
export class AppUsage {
  private constructor() {}

  /** The apps used between `start` and `end`, in the channel's order, without those under a second. */
  static async getAppUsage(
    start: Date,
    end: Date,
    channel: UsageChannel = usageChannel(),
  ): Promise<AppUsageInfo[]> {
    if (channel.platform !== 'android') throw new AppUsageException();
    const answer = await channel.invokeMethod('getUsage', { start: start.getTime(), end: end.getTime() });
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
      throw new TypeError('getUsage answered something other than a map');
    }
    const infos: AppUsageInfo[] = [];
    for (const [name, seconds] of Object.entries(answer as Record<string, unknown>)) {
      // Strict like the channel's typed map: a text or an absent number is a fault of the other side.
      if (typeof seconds !== 'number' || !Number.isFinite(seconds)) {
        throw new TypeError(`getUsage gave ${String(seconds)} seconds for ${name}`);
      }
      infos.push(new AppUsageInfo(name, seconds, start, end));
    }
    return infos.filter((info) => info.usage > 0);
  }

  static async hasPermission(channel: UsageChannel = usageChannel()): Promise<boolean> {
    return (await channel.invokeMethod('hasPermission')) as boolean;
  }

  static async requestPermission(channel: UsageChannel = usageChannel()): Promise<boolean> {
    return (await channel.invokeMethod('request')) as boolean;
  }
}

export class AppUsageHelper {
  private constructor() {}

  /**
   * Today's usage, from local midnight to now, in the channel's order; null where the system keeps no
   * usage (the reason is printed). A failing channel fails the call.
   */
  static async getUsageStats(
    channel: UsageChannel = usageChannel(),
    now: Date = new Date(),
  ): Promise<AppUsageInfo[] | null> {
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    try {
      const infos = await AppUsage.getAppUsage(midnight, now, channel);
      return infos.filter((info) => info.usage >= 1);
    } catch (e) {
      if (e instanceof AppUsageException) {
        log(e.message);
        return null;
      }
      throw e;
    }
  }
}

/** The app that was used longest; of equal times the first listed. None for an empty or absent list. */
export function mostUsedApp(infos: readonly AppUsageInfo[] | null | undefined): AppUsageInfo | null {
  let kept: AppUsageInfo | null = null;
  for (const info of infos ?? []) if (!kept || info.usage > kept.usage) kept = info;
  return kept;
}

/** The usage-access permission as the permission checks ask for it. */
export const appUsageAccess = {
  hasPermission: () => AppUsage.hasPermission(),
  requestPermission: async () => {
    await AppUsage.requestPermission();
  },
};
