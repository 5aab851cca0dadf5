import type { ReactNode } from 'react';
import { getI18n } from 'react-i18next';
import { drawnColorOf } from '../core/constants/eventColorCollection';
import { DataType } from '../core/DataType';
import { DateUtil } from '../core/DateUtil';
import type { EventData } from '../core/entity/EventData';
import { ServerResultMsg } from '../core/entity/ServerResultMsg';
import { log } from '../core/log';
import { appChannel } from '../platform/appChannel/AppChannel';
import { crashReports } from '../platform/crashReports/CrashReports';
import { qqSdk, type QQWebPageShare } from '../platform/qq/QQSdk';
import { DataCenter } from '../state/DataCenter';
import type { PageContext } from '../ui/centers';
import { InnerNotification } from '../ui/InnerNotification';
import { showErrorToast } from '../ui/Toast';
import { ItemOperationSpecTile, showItemOperationSheet, type ItemOperationSpec } from './ItemOperation';
import { EventEditor, loadingWait } from './routeHelper';
import { shareTextWithFeedback } from './shareText';
import { writeFailureText } from './writeFailure';
import { Glyphs } from '../ui/glyphs';

const STARRED_COLOR = 0xff40c4ff;
const DELETE_COLOR = 0xffff5252;
const HOUR_MS = 3_600_000;

export type EventOperationKey = 'edit' | 'star' | 'share' | 'qq' | 'qr' | 'pin' | 'delete';

/** One operation of an event, before it is drawn as a tile. */
export type EventOperation = ItemOperationSpec<EventOperationKey>;

/** What the operations reach outside the store; tests hand in recording ones. */
export interface EventToolsServices {
  t(key: string, options?: Record<string, unknown>): string;
  /** The "完成" banner with its check icon. */
  done(): void;
  errorToast(message: string): void;
  /** The app's handler of uncaught errors. */
  report(error: unknown): void;
  share(text: string): Promise<void>;
  openEditor(context: PageContext, event: EventData): void;
  invokeChannel(method: string, args: Record<string, unknown>): Promise<unknown>;
  saveTempData(id: string, data: string, type: DataType): Promise<ServerResultMsg>;
  qqInstalled(): Promise<boolean>;
  shareToQQ(share: QQWebPageShare): Promise<void>;
  /** The product's web page, where an event shared to QQ leads. */
  productPage: string;
  /** The waiting dialog; closed by the caller. */
  loading(context: PageContext, text: string): { close(): void };
  showQR(context: PageContext, title: string, data: string, note: string): Promise<void>;
  /** A new id for one share. */
  newShareId(): string;
}

const appServices: EventToolsServices = {
  t: (key, options) => getI18n().t(key, options),
  done: () => void InnerNotification.done(),
  errorToast: (message) => void showErrorToast(message),
  report: (error) =>
    void crashReports().captureException(error, error instanceof Error ? error.stack : undefined),
  share: shareTextWithFeedback,
  openEditor: (context, event) => void EventEditor.push(context, { eventData: event }),
  invokeChannel: (method, args) => appChannel().invokeMethod(method, args),
  // The account server's client comes with the first share that needs it, not with the cards.
  saveTempData: (id, data, type) =>
    import('./appNetTool').then(({ appNetTool }) => appNetTool().saveTempData(id, data, type)),
  qqInstalled: () => qqSdk().isQQInstalled(),
  shareToQQ: (share) => qqSdk().shareWebPage(share),
  productPage: import.meta.env.VITE_PRODUCT_WEB_PAGE ?? '',
  loading: (context, text) => loadingWait(context, text),
  // The QR encoder comes with the first code shown, not with the cards that offer it.
  showQR: (context, title, data, note) =>
    import('./QRUtils').then(({ QRUtils }) => QRUtils.showQRImageDialog(context, title, data, note)),
  newShareId: () => crypto.randomUUID(),
};

function blankToEmpty(text: string | undefined): string {
  return text === undefined || text.trim() === '' ? '' : text;
}

/**
 * The operations of one event and the ordering of a day's events. It keeps no state: every operation
 * reads the event from the store when it runs, so an edit made while the sheet was open is not undone.
 */
export class EventTools {
  private static shared: EventTools | undefined;

  static get instance(): EventTools {
    return (EventTools.shared ??= new EventTools());
  }

  constructor(private readonly services: EventToolsServices = appServices) {}

  /** The seven operations of the event with this id, in order; the star's look follows the event as it is now. */
  operations(context: PageContext, id: string, onDel?: () => void): EventOperation[] {
    const { t } = this.services;
    const dc = DataCenter.getMe(context);
    const starred = dc.eventIdIndex.get(id)?.isMarked === 1;
    return [
      {
        key: 'edit',
        icon: Glyphs.edit,
        title: t('op_edit'),
        run: (close) => this.edit(context, dc, id, close),
      },
      {
        key: 'star',
        icon: Glyphs.star,
        title: t(starred ? 'op_unstar' : 'op_star'),
        color: starred ? STARRED_COLOR : undefined,
        run: (close) => this.star(dc, id, close),
      },
      { key: 'share', icon: Glyphs.share, title: t('op_share'), run: (close) => this.share(dc, id, close) },
      { key: 'qq', icon: Glyphs.share, title: t('op_share_qq'), run: (close) => this.shareQQ(dc, id, close) },
      {
        key: 'qr',
        icon: Glyphs.qrCode,
        title: t('op_show_qr'),
        run: (close) => this.showQR(context, dc, id, close),
      },
      {
        key: 'pin',
        icon: Glyphs.notification,
        title: t('op_pin_notification'),
        run: (close) => this.pin(dc, id, close),
      },
      {
        key: 'delete',
        icon: Glyphs.trash,
        title: t('op_delete'),
        color: DELETE_COLOR,
        run: (close) => this.remove(dc, id, close, onDel),
      },
    ];
  }

  /** The operations as tiles, for the event card's context menu or the operation sheet. */
  getOperations(context: PageContext, id: string, onDel?: () => void): ReactNode[] {
    return this.operations(context, id, onDel).map((op) => (
      <ItemOperationSpecTile key={op.key} operation={op} testIdPrefix="event-operation" />
    ));
  }

  /** Opens the event's operations in the item operation sheet; completes when it closes. */
  showEventOperationSheet(
    context: PageContext,
    id: string,
    { onDel }: { onDel?: () => void } = {},
  ): Promise<void> {
    return showItemOperationSheet(context, { items: this.getOperations(context, id, onDel) });
  }

  /** Sorts the list in place, earliest start first. */
  sortEventList(list: EventData[]): EventData[] {
    return list.sort(
      (a, b) =>
        DateUtil.getFullDateTime(a.dateFrom ?? '').getTime() -
        DateUtil.getFullDateTime(b.dateFrom ?? '').getTime(),
    );
  }

  /** The event as the pinned notification receives it: its row map with the shown texts filled in. */
  pinMap(event: EventData): Record<string, unknown> {
    const start = DateUtil.getFullDateTime(event.dateFrom ?? '');
    const end = DateUtil.getFullDateTime(event.dateTo ?? '');
    return {
      ...event.toJson(),
      location: blankToEmpty(event.location),
      notes: blankToEmpty(event.notes),
      background: drawnColorOf(event.background) >>> 0,
      type: 'event',
      fromTo: DateUtil.getDateText(start, end),
      // stored text: the native side receives and shows this as it stands.
      duration: `${Math.trunc((end.getTime() - start.getTime()) / HOUR_MS)} 小时`,
    };
  }

  // ---- the operations ----

  /** The event as the store holds it now; when it is gone, the person is told and nothing else happens. */
  private current(dc: DataCenter, id: string, close: () => boolean): EventData | undefined {
    const event = dc.eventIdIndex.get(id);
    if (!event) {
      close();
      this.services.errorToast(this.services.t('event_gone'));
    }
    return event;
  }

  private async edit(context: PageContext, dc: DataCenter, id: string, close: () => boolean): Promise<void> {
    const event = this.current(dc, id, close);
    if (!event) return;
    // Sheets are drawn above every page, so one left open would cover the editor it opened.
    close();
    this.services.openEditor(context, event);
  }

  private async star(dc: DataCenter, id: string, close: () => boolean): Promise<void> {
    const event = this.current(dc, id, close);
    if (!event) return;
    const copy = event.copyWith();
    copy.toggleMark();
    await this.storeStep('event_star_failed', () => dc.updateEvent(id, copy), close);
  }

  private async share(dc: DataCenter, id: string, close: () => boolean): Promise<void> {
    const event = this.current(dc, id, close);
    if (!event) return;
    close();
    await this.services.share(event.shareDataUri());
  }

  /** Stores the shared form under a new id; the other device fetches it by that id. */
  private saveShared(event: EventData, shareId: string): Promise<ServerResultMsg> {
    return this.services.saveTempData(shareId, JSON.stringify(event.toSharedJson()), DataType.event);
  }

  private async shareQQ(dc: DataCenter, id: string, close: () => boolean): Promise<void> {
    const { services } = this;
    const event = this.current(dc, id, close);
    if (!event) return;
    close();
    if (!(await services.qqInstalled())) {
      services.errorToast(services.t('qq_not_installed'));
      return;
    }
    await this.saveShared(event, services.newShareId());
    await services.shareToQQ({
      scene: 0,
      title: event.eventName ?? '',
      summary: event.notes ?? '',
      appName: services.t('app_name'),
      extInt: 0,
      targetUrl: services.productPage,
    });
  }

  private async showQR(
    context: PageContext,
    dc: DataCenter,
    id: string,
    close: () => boolean,
  ): Promise<void> {
    const { services } = this;
    const event = this.current(dc, id, close);
    if (!event) return;
    close();
    const waiting = services.loading(context, services.t('loading_dots'));
    const shareId = services.newShareId();
    const result = await this.saveShared(event, shareId);
    waiting.close();
    // A code that names nothing on the server would only fail on the other device.
    if (!result.equals(ServerResultMsg.success)) {
      services.errorToast(result.toString());
      return;
    }
    await services.showQR(
      context,
      services.t('event_qr_title', { name: event.eventName ?? '' }),
      shareId,
      services.t('qr_valid_note'),
    );
  }

  private async pin(dc: DataCenter, id: string, close: () => boolean): Promise<void> {
    const event = this.current(dc, id, close);
    if (!event) return;
    // The native side's reply is not waited for and its failure is no concern of the person's.
    this.services.invokeChannel('pinOnNotification', this.pinMap(event)).catch((e: unknown) => {
      log('pinOnNotification failed:', e);
    });
    close();
  }

  private async remove(dc: DataCenter, id: string, close: () => boolean, onDel?: () => void): Promise<void> {
    if (await this.storeStep('event_delete_failed', () => dc.removeEvent(id), close)) onDel?.();
  }

  /** A change of the store: on success confirm and close; on failure the sheet stays and says why. */
  private async storeStep(
    failureKey: string,
    step: () => Promise<void>,
    close: () => boolean,
  ): Promise<boolean> {
    const { services } = this;
    try {
      await step();
    } catch (e) {
      log(`${failureKey}:`, e);
      services.errorToast(writeFailureText(services.t, failureKey, e));
      services.report(e);
      return false;
    }
    services.done();
    close();
    return true;
  }
}
