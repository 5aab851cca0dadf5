// Opening an address outside the app: the browser for web pages, the mail app for "mailto:".
// Addresses come from texts people write and from feeds, so only these schemes are ever opened.

const OPENABLE = /^(https?:\/\/|mailto:)/i;

/** Whether an address may be opened: http(s) with a host, or mailto. */
export function isOpenableUrl(url: string): boolean {
  const text = url.trim();
  if (!OPENABLE.test(text)) return false;
  try {
    const parsed = new URL(text);
    if (parsed.protocol === 'mailto:') return true;
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

export interface OpenUrl {
  /** Opens the address when it may be opened; false when it was refused. Never waits for the outcome. */
  open(url: string): boolean;
}

let current: OpenUrl | null = null;

export function openUrl(): OpenUrl {
  if (!current) throw new Error('openUrl: no implementation installed');
  return current;
}

export function setOpenUrl(next: OpenUrl): void {
  current = next;
}
