// The app's own channel to the native side's usage statistics. Only Android keeps per-app foreground
// time; on any other system the channel has nothing behind it.
export const USAGE_CHANNEL_NAME = 'app_usage.methodChannel';

export type UsagePlatform = 'android' | 'ios' | 'web';

export interface UsageChannel {
  /** The system the app runs on, as far as usage statistics go. */
  readonly platform: UsagePlatform;
  /** "getUsage" ({start, end} in ms since the epoch) → {package: seconds}; "hasPermission", "request" → boolean. */
  invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export class UsageChannelError extends Error {
  constructor(readonly method: string) {
    super(`No handler for method ${method} on channel ${USAGE_CHANNEL_NAME}`);
    this.name = 'UsageChannelError';
  }
}

let current: UsageChannel | null = null;

export function usageChannel(): UsageChannel {
  if (!current) throw new Error('usageChannel: no implementation installed');
  return current;
}

export function setUsageChannel(next: UsageChannel): void {
  current = next;
}
