import { realText } from '../../core/numbers';

// The texts and checks of the data-centre page that need no screen: sizes, counts and the address
// pattern of the WebDAV dialog.

/** "48.0 KB": bytes over 1024, as a real number without rounding. */
export function databaseSizeText(bytes: number): string {
  return `${realText(bytes / 1024)} KB`;
}

/** "0.00390625 MB": bytes over 1024 twice, as a real number without rounding. */
export function cacheSizeText(bytes: number): string {
  return `${realText(bytes / 1024 / 1024)} MB`;
}

export interface OverviewSource {
  readonly eventDataSource: { readonly appointments?: readonly unknown[] | null } | undefined | null;
  readonly todoList: readonly unknown[];
  readonly taskList: readonly unknown[];
  readonly pinnedDataList: readonly unknown[];
}

/** The four counts of the overview, in its order: events, to-dos, task boards, pinned boards. */
export function overviewCounts(dc: OverviewSource): [number, number, number, number] {
  return [
    dc.eventDataSource?.appointments?.length ?? 0,
    dc.todoList.length,
    dc.taskList.length,
    dc.pinnedDataList.length,
  ];
}

/** Searched anywhere in the address: a scheme or "www.", a host with a dot, and an optional path. */
export const WEBDAV_ADDRESS_PATTERN =
  /((https?:www\.)|(https?:\/\/)|(www\.))[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/;

export function isWebDavAddress(text: string): boolean {
  return WEBDAV_ADDRESS_PATTERN.test(text);
}

/**
 * Whether the address sends the password unencrypted over the network: plain http to a host other
 * than this device.
 */
export function isPlainHttpOffDevice(text: string): boolean {
  const address = text.trim();
  if (!/^http:\/\//i.test(address)) return false;
  try {
    const host = new URL(address).hostname;
    return !(host === 'localhost' || host === '[::1]' || /^127\./.test(host));
  } catch {
    return true;
  }
}
