/*
 * Adapts the browser's asynchronous clipboard to the app's interface, turning a missing API or a
 * rejected call into null or false.
 */
import { setClipboard, type Clipboard } from './Clipboard';

interface ClipboardNavigator {
  clipboard?: { readText(): Promise<string>; writeText(text: string): Promise<void> };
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
    async writeText(text) {
      try {
        // Checked separately because `?.` would skip the write and still reach `return true`.
        if (!nav.clipboard) return false;
        await nav.clipboard.writeText(text);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export function installWebClipboard(): void {
  setClipboard(createWebClipboard());
}
