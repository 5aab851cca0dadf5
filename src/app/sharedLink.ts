import { DateUtil } from '../core/DateUtil';
import { DurodData } from '../core/entity/DurodData';
import { log } from '../core/log';
import { gotoDurodListPage } from '../behaviours/routeHelper';
import { showWriteFailure } from '../behaviours/writeFailure';
import { SHARED_MARKER } from '../pages/durod/durodList';
import { fetchableAddress } from '../platform/pageMetadata/webAddress';
import { DataCenter } from '../state/DataCenter';
import { SharedPreferenceUtil } from '../core/SharedPreferenceUtil';
import type { PageContext } from '../ui/centers';

// Another app shares a web address into this one through the web app manifest's share target, which
// opens SHARE_TARGET_PATH with the shared title, text and address as query parameters. The address
// is kept as the app starts and becomes a link marked for completion, as the native side of the app
// writes one, once the home layout is up; the link list then opens to complete it.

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

/** The addresses kept but not yet made links; an unreadable list counts as empty. */
async function pendingAddresses(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse(
      (await SharedPreferenceUtil.getString('PENDING_SHARED_LINKS')) ?? '[]',
    );
    return Array.isArray(parsed) ? parsed.filter((a): a is string => typeof a === 'string') : [];
  } catch (e) {
    log('the pending shared links are unreadable:', e);
    return [];
  }
}

function writePending(addresses: string[]): Promise<boolean> {
  return SharedPreferenceUtil.setString(
    'PENDING_SHARED_LINKS',
    addresses.length ? JSON.stringify(addresses) : null,
  );
}

/**
 * As the app starts, before any page: the address this start was opened with is kept until the home
 * layout is up, which a first run reaches only after its tour, perhaps over a reload or a later start
 * from the app's icon. Once kept, the address bar is set back to the app's root, so a reload does not
 * add the link again; a share that could not be kept stays in the address bar for the next start.
 */
export async function keepSharedAddress(): Promise<void> {
  if (typeof window === 'undefined' || window.location.pathname !== SHARE_TARGET_PATH) return;
  const address = sharedAddress(new URLSearchParams(window.location.search));
  try {
    if (address) {
      const pending = await pendingAddresses();
      if (!(await writePending([...pending, address]))) throw new Error('not written');
    }
    window.history.replaceState(window.history.state, '', '/');
  } catch (e) {
    log('a shared link could not be kept for later:', e);
  }
}

let receiving = false;

/** Once the home layout is up: makes the kept addresses marked links and opens the list, which completes them. */
export async function receiveSharedLink(context: PageContext): Promise<void> {
  if (receiving) return;
  receiving = true;
  try {
    const addresses = await pendingAddresses();
    let added = 0;
    let failure: unknown;
    for (const address of addresses) {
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
        failure ??= e;
        continue;
      }
      added++;
      // Off the list as soon as it is a link; one that failed stays there for the next start.
      const rest = await pendingAddresses();
      const at = rest.indexOf(address);
      if (at >= 0) rest.splice(at, 1);
      await writePending(rest).catch((e: unknown) => log('a shared link stays pending:', e));
    }
    if (failure !== undefined) showWriteFailure(failure);
    if (added > 0) void gotoDurodListPage(context);
  } finally {
    receiving = false;
  }
}
