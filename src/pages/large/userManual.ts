import { log } from '../../core/log';
import { openUrl } from '../../platform/openUrl/OpenUrl';

/** Opens the user manual, a web page: an address of any other kind (a mail link, say) is not opened. */
export function openUserManual(url: string): boolean {
  const opened = /^https?:\/\//i.test(url.trim()) && openUrl().open(url);
  if (!opened) log(`large header: user manual not opened: ${url || '(not set)'}`);
  return opened;
}
