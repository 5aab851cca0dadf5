import { MissingMethodError, type AppChannel, type ChannelArguments } from './AppChannel';

// In a browser there is no native side; this layer answers in its place. A browser has no system
// accounts, so mirroring the signed-in account into them is accepted and has nothing to do. A page
// cannot send its browser to the background either: "backHome" is accepted and the app stays as it is.
// Nor has a browser a notification bar to pin an item to: "pinOnNotification" is accepted and shows nothing.
type Handler = (args: ChannelArguments | undefined) => unknown;

const handlers: Record<string, Handler> = {
  addAccount: () => null,
  removeAccount: () => null,
  backHome: () => null,
  pinOnNotification: () => null,
  // No settings page of the app's own: the permission is asked for while undecided (true); once it
  // is decided, only the site settings change it (false).
  gotoNotificationSettings: async () => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return false;
    await Notification.requestPermission();
    return true;
  },
};

export const webAppChannel: AppChannel = {
  async invokeMethod(method, args) {
    const handler = handlers[method];
    if (!handler) throw new MissingMethodError(method);
    return handler(args);
  },
};

/** Other parts of the app add the methods they answer in the browser. */
export function registerWebChannelMethod(method: string, handler: Handler): void {
  handlers[method] = handler;
}
