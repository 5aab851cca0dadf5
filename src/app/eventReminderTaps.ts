import { log } from '../core/log';
import { SharedPreferenceUtil } from '../core/SharedPreferenceUtil';
import { onEventReminderTap } from '../platform/notifications/index.web';
import { DataCenter } from '../state/DataCenter';
import type { PageContext } from '../ui/centers';

// A tap on an event's reminder opens that event alone, through the event-viewer entry, as a phone's
// calendar would open it. The reminder knows only its device id, so the event is looked up among the
// loaded ones; a tap that started the app waits until the splash has loaded them.

let markLoaded: () => void = () => {};
const loaded = new Promise<void>((resolve) => (markLoaded = resolve));

/** Called by the start-up once the data centre holds the events. */
export function eventsLoaded(): void {
  markLoaded();
}

export const EVENT_VIEWER_ADDRESS = '/event-viewer.html';

export function installEventReminderTaps(
  centers: PageContext,
  open: (address: string) => void = (address) => window.location.assign(address),
): void {
  onEventReminderTap(async (nativeEventId) => {
    await loaded;
    const dc = DataCenter.getMe(centers);
    const event = [...dc.eventIdIndex.values()].find((e) => e.nativeEventId === nativeEventId);
    if (!event?.id) {
      log('a reminder was tapped for an event that is no longer there:', nativeEventId);
      return;
    }
    await SharedPreferenceUtil.setString('TEMP_NOTIFICATION_EVENT_ID', event.id);
    open(EVENT_VIEWER_ADDRESS);
  });
}
