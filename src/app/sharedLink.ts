import { DateUtil } from '../core/DateUtil';
import { DurodData } from '../core/entity/DurodData';
import { log } from '../core/log';
import { gotoDurodListPage } from '../behaviours/routeHelper';
import { showWriteFailure } from '../behaviours/writeFailure';
import { SHARED_MARKER } from '../pages/durod/durodList';
import { fetchableAddress } from '../platform/pageMetadata/webAddress';
import { DataCenter } from '../state/DataCenter';
import type { PageContext } from '../ui/centers';

// Another app shares a web address into this one through the web app manifest's share target, which
// opens SHARE_TARGET_PATH with the shared title, text and address as query parameters. The address
// becomes a link marked for completion, as the native side of the app writes one, and the link list
// opens to complete it.

export const SHARE_TARGET_PATH = '/share-target';

/** The http(s) address a share carries: its url, else the first one in its text or title. */
export function sharedAddress(params: URLSearchParams): string | null {
  const direct = fetchableAddress(params.get('url'));
  if (direct) return direct;
  for (const field of ['text', 'title']) {
    for (const word of (params.get(field) ?? '').split(/\s+/)) {
      const found = /https?:\/\/\S+/i.exec(word);
      const address = found && fetchableAddress(found[0]);
      if (address) return address;
    }
  }
  return null;
}

/** The shared address this start was opened with, once; the address bar is set back to the app's root. */
function takeSharedAddress(): string | null {
  if (typeof window === 'undefined' || window.location.pathname !== SHARE_TARGET_PATH) return null;
  const address = sharedAddress(new URLSearchParams(window.location.search));
  // A reload must not add the link again.
  window.history.replaceState(window.history.state, '', '/');
  return address;
}

/** After start-up: keeps a shared address as a marked link and opens the list, which completes it. */
export async function receiveSharedLink(context: PageContext): Promise<void> {
  const address = takeSharedAddress();
  if (!address) return;
  const link = new DurodData({
    url: address,
    image: '',
    title: SHARED_MARKER,
    description: '',
    createTime: DateUtil.getFullDateTimeStr(new Date()),
    tags: [],
  });
  try {
    await DataCenter.getMe(context).addDurodData(link);
  } catch (e) {
    log('a shared link could not be kept:', e);
    showWriteFailure(e);
    return;
  }
  void gotoDurodListPage(context);
}
