import { setClipboard, type Clipboard } from './Clipboard';

interface ClipboardNavigator {
  clipboard?: { readText(): Promise<string> };
}

export function createWebClipboard(nav: ClipboardNavigator = navigator as ClipboardNavigator): Clipboard {
  return {
    async readText() {
      try {
        const text = await nav.clipboard?.readText();
        return text === undefined || text === '' ? null : text;
      } catch {
        return null;
      }
    },
  };
}

export function installWebClipboard(): void {
  setClipboard(createWebClipboard());
}
