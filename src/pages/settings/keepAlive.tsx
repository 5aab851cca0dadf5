/*
 * Shows a sheet of three device statuses and asks the native side to change them through
 * `appChannel`. The sheet never sets a status from a tap: a tap sends a request, its success steps
 * the shared `RefreshCounter`, and the new count makes an effect read all three statuses again.
 * The settings page steps the same counter when the app becomes visible. A separate probe,
 * `keepAliveOffered`, tells that page whether to show the entry at all.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { showBlurSheetNoAP, type SheetRoute } from '../../behaviours/BlurSheet';
import { appNameText } from '../../core/globals';
import { log } from '../../core/log';
import { appChannel } from '../../platform/appChannel/AppChannel';
import { Notifier } from '../../state/Notifier';
import type { PageContext } from '../../ui/centers';
import { assetUrl } from '../../ui/appAssets';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { TitleContentPartText } from '../../ui/TitleContentPartText';
import { cssColor, themeColour } from '../../ui/themeCss';
import { showErrorToast, showSuccessToast } from '../../ui/Toast';
import { DialogTextButton } from '../../ui/AlertDialogFrame';
import { useDialogTitleId } from '../../ui/useModalFocus';
import { Gap } from '../../ui/Gap';

const GREEN = 0xff4caf50;
const RED = 0xfff44336;

/** [battery exemption, auto-start, keep-alive service]. */
export type KeepAliveStatuses = readonly [battery: boolean, autoStart: boolean, service: boolean];

/** What the sheet shows until its first read has answered. */
export const ASSUMED_STATUSES: KeepAliveStatuses = [false, false, true];

/** A counter whose every step makes the keep-alive sheet read the statuses again. */
export class RefreshCounter extends Notifier {
  /**
   * Serves as the snapshot that React compares, so a step has to change it; the number itself has
   * no other meaning.
   */
  value = 0;
  bump(): void {
    // Raised before the listeners run. They compare the value with the last one, so notifying
    // first would look like no change and skip the new read.
    this.value++;
    this.notifyListeners();
  }
}

/**
 * Only a strict true counts; null, undefined or another truthy answer becomes false. A rejected
 * call is not caught here and reaches the caller.
 */
const ask = async (method: string): Promise<boolean> => (await appChannel().invokeMethod(method)) === true;

/** Reads the three statuses, one call after another. iOS has none of them. */
export async function checkPermission(isIOS = false): Promise<boolean[]> {
  // Answers without making a channel call.
  if (isIOS) return [false, false, false, false];
  // A rejection in one of these calls rejects the whole read, so the statuses already fetched are
  // dropped and the sheet falls back to `ASSUMED_STATUSES`.
  const service = await ask('isServiceAlive');
  const battery = await ask('isOptBattery');
  const autoStart = await ask('checkAutoStart');
  // The order differs from the order of the calls: the service is asked first but stands last. The
  // sheet picks the values by position, so this order must match `KeepAliveStatuses`.
  return [battery, autoStart, service];
}

/** Whether the native side offers the keep-alive service at all (a browser does not). */
export async function keepAliveOffered(): Promise<boolean> {
  try {
    // The answer itself is ignored. A stopped service that answers false still counts as offered;
    // only a call that fails means that there is none.
    await appChannel().invokeMethod('isServiceAlive');
    return true;
  } catch {
    return false;
  }
}

function useCounter(counter: RefreshCounter): number {
  return useSyncExternalStore(
    (l) => counter.addListener(l),
    () => counter.value,
  );
}

/**
 * The label wraps the checkbox, so a tap anywhere on the row's icon or text fires its change
 * event. The note lies outside the label and does not react.
 */
function CheckRow({
  checked,
  title,
  subtitle,
  glyph,
  note,
  onTap,
  testId,
}: {
  /**
   * The status last read, not the state of the box: a tap leaves it alone until a later read
   * brings a new value.
   */
  checked: boolean;
  title: string;
  subtitle: string;
  glyph: number;
  note?: string;
  onTap: () => void;
  testId: string;
}) {
  // Not yet granted: the secondary grey, which reads on the sheet.
  const colour = checked ? cssColor(GREEN) : themeColour.secondary;
  return (
    <div className="zo-keep-alive-row-box">
      <label
        className="zo-keep-alive-row ion-activatable"
        data-testid={testId}
        data-checked={checked}
        style={{ color: colour }}
      >
        <LineIcon glyph={glyph} color={colour} />
        <span className="zo-keep-alive-row-text">
          <span className="zo-keep-alive-row-title">{title}</span>
          <span className="zo-keep-alive-row-subtitle">{subtitle}</span>
        </span>
        <input
          type="checkbox"
          checked={checked}
          style={{ accentColor: colour }}
          onChange={(e) => {
            // The box shows what the device reports; a tap asks for the change and reads again.
            e.preventDefault();
            // Starts the request only; the colour and the tick follow when the sheet passes in new
            // statuses.
            onTap();
          }}
        />
      </label>
      {note && <p className="zo-keep-alive-note">{note}</p>}
    </div>
  );
}

function KeepAliveContent({ sheet, counter }: { sheet: SheetRoute<boolean>; counter: RefreshCounter }) {
  const { t } = useTranslation();
  // Used just as the dependency of the effect below: going from 0 to 1, for instance, ends the old
  // read's claim and starts a new one.
  const generation = useCounter(counter);
  const titleId = useDialogTitleId();
  const [statuses, setStatuses] = useState<KeepAliveStatuses>(ASSUMED_STATUSES);

  useEffect(() => {
    // Belongs to one run of the effect. If the counter steps twice quickly, the cleanup clears the
    // first run's flag, so its late answer cannot overwrite the newer one.
    let latest = true;
    checkPermission().then(
      (s) => {
        // Only the read of the latest build is shown.
        if (latest) setStatuses([s[0], s[1], s[2]]);
      },
      (e: unknown) => {
        log('keep-alive statuses unreadable:', e);
        // A failed read goes back to the assumed statuses instead of keeping the ones shown
        // before.
        if (latest) setStatuses(ASSUMED_STATUSES);
      },
    );
    return () => {
      latest = false;
    };
  }, [generation]);

  const [battery, autoStart, service] = statuses;
  // Steps the counter only when the work succeeds, which triggers the new read. A failed request
  // is logged and the rows stay as they were. If the person is still on a system page when the
  // call answers, the settings page's own step on return reads once more.
  const act = (work: () => Promise<void>) =>
    void work().then(
      () => counter.bump(),
      (e: unknown) => log('keep-alive request failed:', e),
    );
  const name = appNameText();
  return (
    <div className="zo-keep-alive" data-testid="keep-alive-sheet">
      <img className="zo-keep-alive-picture" src={assetUrl('assets/images/tools_pic.png')} alt="" />
      <h2 id={titleId} className="zo-keep-alive-heading">
        {t('keep_alive_heading')}
      </h2>
      <TitleContentPartText title={t('keep_alive_why')} content={t('keep_alive_why_text')} />
      <Gap h={16} />
      <hr className="zo-divider" />
      <Gap h={16} />
      <TitleContentPartText title={t('keep_alive_needs')} content={t('keep_alive_needs_text')} />
      <Gap h={16} />
      <CheckRow
        testId="keep-alive-battery"
        checked={battery}
        title={t('keep_alive_battery')}
        subtitle={t('keep_alive_recommended')}
        glyph={Glyphs.battery}
        note={t('keep_alive_battery_note')}
        onTap={() =>
          act(async () => {
            // Asks the device afresh, because the drawn status may be out of date. If the
            // exemption is already there, no request is sent, but `act` still steps the counter
            // and the row catches up.
            if (!(await ask('isOptBattery'))) await appChannel().invokeMethod('OptBattery');
          })
        }
      />
      <CheckRow
        testId="keep-alive-auto-start"
        checked={autoStart}
        title={t('keep_alive_auto_start')}
        subtitle={t('keep_alive_recommended')}
        glyph={Glyphs.power}
        note={t('keep_alive_auto_start_note')}
        onTap={() =>
          act(async () => {
            // Works like the battery row: tapping it when auto-start is already on requests
            // nothing and merely refreshes, so this row cannot turn the permission off.
            if (!(await ask('checkAutoStart'))) await appChannel().invokeMethod('autoStart');
          })
        }
      />
      <CheckRow
        testId="keep-alive-service"
        checked={service}
        title={t('keep_alive_service')}
        subtitle={t('keep_alive_service_subtitle', { app: name })}
        glyph={Glyphs.notification}
        onTap={() =>
          act(async () => {
            // Unlike the two rows above, this one works both ways and chooses by the status drawn
            // last, without asking first.
            await appChannel().invokeMethod(service ? 'stopService' : 'startService');
          })
        }
      />
      <hr className="zo-divider" />
      <div className="zo-keep-alive-actions">
        <DialogTextButton
          testId="keep-alive-done"
          onClick={() => {
            // The service is not required here. With battery true and auto-start false the sheet
            // stays open and shows the error toast.
            if (battery && autoStart) {
              sheet.close(true);
              showSuccessToast(t('keep_alive_granted'));
            } else showErrorToast(t('keep_alive_not_granted'));
          }}
        >
          {t('keep_alive_done')}
        </DialogTextButton>
        <DialogTextButton testId="keep-alive-give-up" onClick={() => sheet.close(false)}>
          <span style={{ color: cssColor(RED) }}>{t('keep_alive_give_up')}</span>
        </DialogTextButton>
      </div>
    </div>
  );
}

/**
 * The keep-alive sheet: the three permissions the native side checks, read again whenever the
 * counter steps. Completes with true ("完成授权" with both recommended ones granted), false ("放弃")
 * or nothing (dismissed).
 */
export function showAppBackgroundSheet(
  context: PageContext,
  counter: RefreshCounter,
): Promise<boolean | undefined> {
  // The counter must be the one the caller steps; with another one the open sheet would refresh
  // after its own taps but not on a return to the app.
  return showBlurSheetNoAP<boolean>(context, (sheet) => <KeepAliveContent sheet={sheet} counter={counter} />);
}
