import { isOpenableUrl, setOpenUrl, type OpenUrl } from './OpenUrl';

/** A new browsing context that cannot reach back into the app. */
export function createWebOpenUrl(
  openWindow: (url: string, target: string, features: string) => unknown = (u, t, f) => window.open(u, t, f),
): OpenUrl {
  return {
    open(url) {
      if (!isOpenableUrl(url)) return false;
      openWindow(url.trim(), '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}

export function installWebOpenUrl(): void {
  setOpenUrl(createWebOpenUrl());
}
