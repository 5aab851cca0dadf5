import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { DataType } from '../../core/DataType';
import { errorText } from '../../core/errors';
import { log } from '../../core/log';
import { SharedPreferenceUtil } from '../../core/SharedPreferenceUtil';
import { DataCenter } from '../../state/DataCenter';
import { CenterRegistry, CentersProvider } from '../../ui/centers';
import { registerServiceWorker } from '../serviceWorker';
import { installWebPlatform } from '../installWebPlatform';
import { loadTestHooks } from '../testBuild';
import { createEventViewerI18n } from './eventViewerI18n';
import { EventViewerApp } from './EventViewerApp';
import { prefersReducedMotion } from '../../ui/reducedMotion';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '../../ui/reducedMotion.css';

export const EVENT_VIEWER_BANNER = '==================== eventViewerEntrypoint ARGS ====================';

/**
 * The second entry: one event, opened from a notification, without the rest of the app. Only events,
 * folders, tags and pinned items are loaded. When the app lock is on, the event shows only after an unlock.
 */
export async function eventViewerEntrypoint(args: readonly string[]): Promise<void> {
  installWebPlatform((await loadTestHooks())?.platform);
  registerServiceWorker();
  log(EVENT_VIEWER_BANNER);
  log(JSON.stringify(args));
  const root = createRoot(document.getElementById('root')!);
  const i18n = createEventViewerI18n();
  // Less motion asked for: the toolkit's own transitions and tap ripples, drawn where no stylesheet of
  // the app reaches, are left out.
  setupIonicReact({ mode: 'md', ...(prefersReducedMotion() ? { animated: false, rippleEffect: false } : {}) });
  let eventId: string | undefined;
  let lockEnabled: boolean;
  const dataCenter = new DataCenter();
  try {
    await DataBaseHelper.init();
    await dataCenter.initEntityData({ flags: [DataType.event] });
    eventId = await SharedPreferenceUtil.getString('TEMP_NOTIFICATION_EVENT_ID');
    lockEnabled = (await SharedPreferenceUtil.getBool('LOCK_APP')) ?? false;
  } catch (e) {
    // Said on the page rather than leaving it blank: the entry shows nothing else after a failed start.
    log('eventViewerEntrypoint: start failed:', e);
    root.render(<p data-testid="event-viewer-error">{errorText(e)}</p>);
    return;
  }
  const registry = new CenterRegistry().register(DataCenter, () => dataCenter);
  root.render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <CentersProvider registry={registry}>
          <EventViewerApp eventId={eventId} lockEnabled={lockEnabled} />
        </CentersProvider>
      </I18nextProvider>
    </StrictMode>,
  );
}
