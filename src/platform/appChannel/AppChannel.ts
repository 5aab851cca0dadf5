// The message channel to the native side of the app. Callers name a method and pass a map; what comes
// back is the method's answer. A method the other side does not know fails with MissingMethodError.
export const APP_CHANNEL_NAME = 'top.kestrin.tavro/zo';

export type ChannelArguments = Readonly<Record<string, unknown>>;

export interface AppChannel {
  invokeMethod(method: string, args?: ChannelArguments): Promise<unknown>;
}

export class MissingMethodError extends Error {
  constructor(readonly method: string) {
    super(`No handler for method ${method} on channel ${APP_CHANNEL_NAME}`);
    this.name = 'MissingMethodError';
  }
}

let current: AppChannel | null = null;

/** The app's channel to its native side; the browser layer unless a test or the entry point set another. */
export function appChannel(): AppChannel {
  if (!current) throw new Error('appChannel: no implementation installed');
  return current;
}

export function setAppChannel(next: AppChannel): void {
  current = next;
}
