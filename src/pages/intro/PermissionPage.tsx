/*
 * Draws what the app asks of the device as a scrolling list of entries over a bar with two
 * buttons. The check boxes write into one checker that lives as long as the mounted page. The
 * first button hands that checker to `grantPermissions`, and the outcome sets the button's label
 * and whether the second button can be pressed. In the tour the page answers true through that
 * second button. Opened with `fromMePage`, the first button closes the route and asks for nothing.
 */
import { Fragment, useReducer, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { grantPermissions, PermissionChecker } from '../../behaviours/PermissionChecker';
import { appName, appNameText } from '../../core/globals';
import { NativeEventModifier } from '../../platform/deviceCalendar/NativeEventModifier';
import { permissions, type PermissionKind } from '../../platform/permissions/Permissions';
import { kestrinLogo } from '../../ui/kestrinLogo';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { MoreInfoPartText } from '../../ui/MoreInfoPartText';
import { useRoute, useWillPop } from '../../ui/navigation/NavigatorView';
import { cssColor } from '../../ui/themeCss';
import { useThemeData } from '../../ui/themeContext';
import { showErrorToast } from '../../ui/Toast';
import { ZoTheme } from '../../ui/ZoTheme';
import './permission.css';
import { Gap } from '../../ui/Gap';

/**
 * Translation keys for the first button, doubling as its state: agree until the first request has
 * come back, then granted or retry by the latest outcome.
 */
type GrantLabel = 'permission_agree' | 'permission_granted' | 'permission_retry';

/**
 * `titleKey` is also the React key of the entry's row, so no two entries may share one.
 */
interface Entry {
  titleKey: string;
  textKey: string;
  /**
   * Names a notice in the `info` record inside the component. That record is typed over these
   * names, so a name added here without a notice there fails to type check.
   */
  info?: 'internet' | 'location';
  /** The kinds the entry's check box puts in or takes out of the request. */
  kinds?: readonly PermissionKind[];
}

/**
 * The order here is the order on the page. An entry without `kinds` gets no check box, so the user
 * cannot take it out of the request here. The first of the `kinds` also names the box's test id:
 * the body entry gives `permission-check-sensors`, so swapping its two kinds would rename it.
 */
const ENTRIES: readonly Entry[] = [
  { titleKey: 'permission_storage_title', textKey: 'permission_storage_text' },
  { titleKey: 'permission_calendar_title', textKey: 'permission_calendar_text' },
  { titleKey: 'permission_account_title', textKey: 'permission_account_text' },
  { titleKey: 'permission_internet_title', textKey: 'permission_internet_text', info: 'internet' },
  {
    titleKey: 'permission_location_title',
    textKey: 'permission_location_text',
    info: 'location',
    kinds: ['locationWhenInUse'],
  },
  { titleKey: 'permission_camera_title', textKey: 'permission_camera_text', kinds: ['camera'] },
  {
    titleKey: 'permission_body_title',
    textKey: 'permission_body_text',
    kinds: ['sensors', 'activity_recognition'],
  },
];

const Rule = ({ indent = 0 }: { indent?: number }) => (
  <hr className="zo-permission-rule" style={{ marginLeft: indent, marginRight: indent }} />
);

/**
 * What the app asks of the device and why, with one button that asks for it all. Opened by the tour it
 * cannot be left until everything asked for was granted, and then answers true; opened from the me page
 * it only explains.
 */
export default function PermissionPage({ fromMePage }: { fromMePage: boolean }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const route = useRoute<boolean>();
  // Built through the initializer, so one checker serves the whole life of the page; a new one on
  // each render would lose the user's ticks.
  const [checker] = useState(() => new PermissionChecker(permissions()));
  const [allGranted, setAllGranted] = useState(false);
  const [grantLabel, setGrantLabel] = useState<GrantLabel>('permission_agree');
  // True while a request is under way. It disables the first button, so a second click cannot
  // start another request beside the first.
  const [asking, setAsking] = useState(false);
  // The checker changes in place, which React does not notice. Counting up gives a new state each
  // time and so forces a render; the number itself is not used.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The answer depends on `fromMePage` alone: in the tour it stays false even after everything was
  // granted, and the way on is the second button's `close(true)`.
  useWillPop(() => fromMePage);

  const app = appNameText();
  // Looked up on every build, as the fresh name, unlike the name kept from the first use.
  const freshApp = t('app_name_text');
  // A translated text that is itself put into other texts below, in the internet notice and in the
  // title of its tile.
  const offline = t('app_offline_name', { name: appName() });

  const grant = async () => {
    // From the me page nothing is requested, so `allGranted` and the label keep their first values
    // there.
    if (fromMePage) {
      route?.close();
      return;
    }
    setAsking(true);
    try {
      // The calendar set-up is passed as a function, not called here, so `grantPermissions`
      // decides when it runs.
      const outcome = await grantPermissions(checker, () => NativeEventModifier.getMe().initEventModifier());
      if (!outcome.allGranted) showErrorToast(t('permission_missing', { names: outcome.missing }));
      setAllGranted(outcome.allGranted);
      // After an incomplete outcome `allGranted` stays false, so the button is enabled again under
      // its retry label and the same checker can be asked once more.
      setGrantLabel(outcome.allGranted ? 'permission_granted' : 'permission_retry');
    } finally {
      // Runs when the request throws as well; without it the button would stay disabled. The label
      // and `allGranted` then keep the values they had before the click.
      setAsking(false);
    }
  };

  // Both notices are built on each render and looked up by the entry's `info`; an entry without
  // one passes undefined to `MoreInfoPartText`.
  const info: Record<NonNullable<Entry['info']>, ReactNode> = {
    internet: (
      <div className="zo-permission-notice" data-testid="permission-internet-notice">
        <div className="zo-permission-pre">{t('permission_internet_notice', { app, freshApp, offline })}</div>
        <Gap h={8} />
        <div className="zo-permission-tile" data-testid="permission-offline-tile" role="button" tabIndex={0}>
          <div className="zo-permission-tile-text">
            <div>{t('permission_offline_title', { offline })}</div>
            <div className="zo-permission-tile-subtitle">
              {t('permission_offline_subtitle', { app: freshApp })}
            </div>
          </div>
          <MaterialIcon name="open_in_new" />
        </div>
      </div>
    ),
    location: (
      <div className="zo-permission-notice zo-permission-pre" data-testid="permission-location-notice">
        {t('permission_location_notice', { app })}
      </div>
    ),
  };

  return (
    <div className="zo-permission-page" data-testid="permission-page" data-from-me={fromMePage}>
      <div className="zo-permission-scroll" data-testid="permission-scroll">
        {kestrinLogo()}
        <Rule indent={40} />
        <div
          className={`zo-permission-title ${ZoTheme.noticeBigTitleStyle()}`}
          data-testid="permission-title"
        >
          {t('permission_title')}
        </div>
        {ENTRIES.map((entry, i) => (
          <Fragment key={entry.titleKey}>
            {i > 0 && <Rule />}
            <div data-testid="permission-entry">
              <MoreInfoPartText
                title={t(entry.titleKey)}
                content={t(entry.textKey, { app, freshApp })}
                info={entry.info && info[entry.info]}
              />
            </div>
            {entry.kinds && (
              <label className="zo-permission-check" data-testid={`permission-check-${entry.kinds[0]}`}>
                <input
                  type="checkbox"
                  checked={checker.isRequested(entry.kinds)}
                  onChange={(e) => {
                    // One box moves all kinds of its entry together: unticking the body entry
                    // takes out both `sensors` and `activity_recognition`. The `!` is needed
                    // because the check around the label does not narrow the type inside this
                    // callback.
                    checker.setRequested(entry.kinds!, e.target.checked);
                    // The box is controlled and reads its state from the checker during render;
                    // without a new render React would set it back to how it was before the click.
                    rebuild();
                  }}
                />
                <span>{t('permission_check')}</span>
              </label>
            )}
          </Fragment>
        ))}
        <Rule />
        <Gap h={32} />
        {/* Room for the bar, so the end of the content can be scrolled out from under it. */}
        <div className="zo-permission-bar-room" />
      </div>
      <div
        className="zo-permission-bar"
        data-testid="permission-bar"
        style={{
          background: cssColor(theme.scaffoldBackground, 0.1),
          backdropFilter: 'blur(15px)',
          WebkitBackdropFilter: 'blur(15px)',
        }}
      >
        <button
          type="button"
          className="zo-permission-button"
          data-testid="permission-grant"
          disabled={allGranted || asking}
          onClick={() => void grant()}
        >
          {t(grantLabel)}
        </button>
        <button
          type="button"
          className="zo-permission-button"
          data-testid="permission-next"
          disabled={!allGranted}
          onClick={() => (fromMePage ? route?.close() : route?.close(true))}
        >
          {t('permission_next')}
        </button>
      </div>
    </div>
  );
}
