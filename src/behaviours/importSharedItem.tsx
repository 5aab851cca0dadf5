/*
 * Brings an item shared by another device into this one. Control runs in a straight line: scan,
 * fetch under a waiting dialog, parse the reply, preview, ask, save, and a toast at the end. An
 * empty scan or a declined preview ends it silently, while a failed fetch, an unreadable reply and
 * a failed write each have their own error toast. All contact with scanner, server and dialogs
 * goes through ImportServices, so the flow itself can run without them.
 */
import { getI18n } from 'react-i18next';
import { DataType, str2DataType } from '../core/DataType';
import type { TempDataAnswer } from '../core/net/NetTool';
import { log } from '../core/log';
import type { PageContext } from '../ui/centers';
import { confirm } from '../ui/confirm';
import { showErrorToast, showSuccessToast } from '../ui/Toast';
import { appNetTool } from './appNetTool';
import { EntityConventTool, type EntityMessage } from './EntityConventTool';
import { gotoQRScanner, loadingWait } from './routeHelper';
import { writeFailureText } from './writeFailure';

/** What the import reaches outside the store; tests hand in recording ones. */
export interface ImportServices {
  t(key: string, options?: Record<string, unknown>): string;
  /**
   * Undefined or a blank text means there is nothing to fetch.
   */
  scan(context: PageContext): Promise<string | undefined>;
  getTempData(id: string): Promise<TempDataAnswer | undefined>;
  /**
   * The caller has to close the returned dialog itself.
   */
  loading(context: PageContext, text: string): { close(): void };
  /** Shows the preview; true when the person chose to add the item. */
  confirm(context: PageContext, kind: DataType, preview: EntityMessage): Promise<boolean>;
  errorToast(message: string): void;
  successToast(message: string): void;
}

/**
 * The reply code that means the item was found; any other code counts as a failed fetch, even when
 * a body came with it.
 */
const FOUND = '1';

const appServices: ImportServices = {
  // getI18n is asked at each call and not when the module loads, so the text follows the i18n
  // instance and language in force at that moment.
  t: (key, options) => getI18n().t(key, options),
  scan: (context) => gotoQRScanner(context),
  getTempData: (id) => appNetTool().getTempData(id),
  loading: (context, text) => loadingWait(context, text),
  confirm: (_context, kind, preview) => {
    const { t } = getI18n();
    // Two titles are enough because readSharedReply lets only to-dos and events through. The body
    // keeps the line breaks of the description.
    return confirm({
      title: (
        <span data-testid="shared-item-kind">{t(kind === DataType.todo ? 'kind_todo' : 'kind_event')}</span>
      ),
      body: (
        <p data-testid="shared-item-description" style={{ whiteSpace: 'pre-wrap' }}>
          {preview[1]}
        </p>
      ),
      yes: t('shared_item_add'),
      no: t('cancel'),
      testId: 'shared-item',
    });
  },
  // The toast's result is dropped, so the import does not wait for it.
  errorToast: (message) => void showErrorToast(message),
  successToast: (message) => void showSuccessToast(message),
};

/** The shared item in a fetched reply: its kind and its map, or nothing when the reply holds none. */
export function readSharedReply(text: string): { kind: DataType; data: Record<string, unknown> } | undefined {
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return undefined;
  }
  // JSON.parse also accepts "null", "5" and "[1]". Null has to be ruled out before the
  // destructuring below, which would throw on it.
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return undefined;
  const { data, type } = reply as Record<string, unknown>;
  // An empty object is refused too: "{}" as data describes no item.
  if (data === null || typeof data !== 'object' || Array.isArray(data) || Object.keys(data).length === 0) {
    return undefined;
  }
  if (typeof type !== 'string' || type.trim() === '') return undefined;
  let kind: DataType;
  try {
    // The type is text from outside, so a word str2DataType throws on ends as "no item" and not as
    // an error for the caller.
    kind = str2DataType(type);
  } catch {
    return undefined;
  }
  // The app has other kinds, such as bills, but EntityConventTool neither previews nor stores
  // them.
  if (kind !== DataType.todo && kind !== DataType.event) return undefined;
  return { kind, data: data as Record<string, unknown> };
}

/**
 * Reads a QR code made by another device, fetches the item it names from the account server, shows it
 * and, when the person adds it, stores it as a new item of this device.
 */
export async function importSharedItem(
  context: PageContext,
  services: ImportServices = appServices,
): Promise<void> {
  const { t } = services;
  const id = await services.scan(context);
  if (id === undefined || id.trim() === '') return;
  const waiting = services.loading(context, t('loading_dots'));
  let answer: TempDataAnswer | undefined;
  try {
    answer = await services.getTempData(id);
  } finally {
    // Runs when the fetch throws as well, so the waiting dialog cannot stay open; the error then
    // goes on to the caller.
    waiting.close();
  }
  if (!answer || answer[0].code !== FOUND || answer[1] === null) {
    services.errorToast(t('shared_item_fetch_failed'));
    return;
  }
  const shared = readSharedReply(answer[1]);
  let preview: EntityMessage | undefined;
  try {
    // Besides giving the preview, this blanks the id in `shared.data`, the same map that is saved
    // below. Data of the wrong shape can throw here, and the check below turns that into the parse
    // toast.
    preview = shared && EntityConventTool.getEntityMessage(shared.kind, shared.data);
  } catch (e) {
    log('shared item unreadable:', e);
  }
  if (!shared || !preview) {
    services.errorToast(t('shared_item_parse_failed'));
    return;
  }
  // Nothing has been written up to this point, so declining leaves no trace in the store.
  if (!(await services.confirm(context, shared.kind, preview))) return;
  try {
    // Awaited so that the success toast appears only after the write has finished; a failure
    // returns before reaching it.
    await EntityConventTool.save(context, shared.kind, shared.data);
  } catch (e) {
    log('shared item not stored:', e);
    services.errorToast(writeFailureText(t, 'shared_item_save_failed', e));
    return;
  }
  services.successToast(t('shared_item_saved'));
}
