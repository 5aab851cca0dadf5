/*
 * Draws the settings card as one flat list of tiles and carries out what each tile does. Values
 * are read from the shared `USCenter` through `useSetting`, so a tile's action writes to that
 * object and the page redraws from its notification instead of from local state. The performance
 * mode is a global outside that store, so its tile forces a redraw by hand. The blur rows open a
 * slider dialog that writes to the same settings while dragging and saves a preference on release.
 * One `RefreshCounter` is made for the page and handed to the keep-alive sheet, so that returning
 * to the app makes an open sheet read its statuses again.
 */
import { IonToggle } from '@ionic/react';
import { Fragment, useEffect, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import type { PageProps } from '../../behaviours/pageTable';
import { eventColorCollection } from '../../core/constants/eventColorCollection';
import { appNameText, PERFORMANCE_MODE, togglePerformanceMode } from '../../core/globals';
import { log } from '../../core/log';
import { appChannel } from '../../platform/appChannel/AppChannel';
import { biometrics } from '../../platform/biometrics/Biometrics';
import { SharedPreferenceUtil as preferences } from '../../core/SharedPreferenceUtil';
import { themeIdOf, USCenter, ZoSoundsType, ZoThemeType } from '../../state/USCenter';
import { ZoBackgroundImage } from '../../state/ZoBackgroundImage';
import { AlertDialogFrame } from '../../ui/AlertDialogFrame';
import { useXCenter, usePageContext } from '../../ui/centers';
import { showRadioListDialog } from '../../ui/RadioListDialog';
import { SeekSlider } from '../../ui/SeekSlider';
import { withOpacity } from '../../ui/colour';
import { showPlainDialog, useDialogTitleId } from '../../ui/showBlurDialog';
import { useThemeData, useThemeSwitcher } from '../../ui/themeContext';
import { showErrorToast, showSuccessToast } from '../../ui/Toast';
import { Glyphs } from '../../ui/glyphs';
import { ZoIconButton } from '../../ui/ZoIconButton';
import { ZoTheme } from '../../ui/ZoTheme';
import { ZoTile } from '../../ui/ZoTile';
import { homeBackgroundName, setHomeBg, showBgStyleDialog } from './homeBackground';
import { keepAliveOffered, RefreshCounter, showAppBackgroundSheet } from './keepAlive';
import { blurOnRelease, decimalText, opacityFromSlider } from './settingsValues';
import './settings.css';
import { Gap } from '../../ui/Gap';

/**
 * The `!` only satisfies the type checker: a name the collection lacks would give the tile
 * undefined, so a new row must use a name that exists there.
 */
const pair = (name: string) => eventColorCollection.get(name)!;
/**
 * Used just by the keep-alive tile, which builds its two colours from it at opacities 0.3 and 0.7.
 */
const PINK_ACCENT = 0xffff4081;

/**
 * Typed over the whole enum, so a new theme does not compile until it has a label here. The labels
 * are shown as written, without going through translation.
 */
const THEME_LABELS: Readonly<Record<ZoThemeType, string>> = {
  [ZoThemeType.system]: 'System',
  [ZoThemeType.pink]: 'Pink',
};

/** A setting of `USCenter`, read so that only the row showing it draws again when it changes. */
function useSetting<T>(settings: USCenter, read: (s: USCenter) => T): T {
  // React compares successive results of `read` with `Object.is`, so `read` must give a primitive
  // or a stable reference. One that built a new object on each call would look changed every time
  // and redraw endlessly.
  return useSyncExternalStore(
    (l) => settings.addListener(l),
    () => read(settings),
  );
}

/**
 * `inert` keeps the toggle out of the focus order and the accessibility tree, and there is no
 * change handler: `checked` alone decides what it shows, so a tap reaches the tile and never flips
 * the switch by itself.
 */
function RowSwitch({ checked, disabled, testId }: { checked: boolean; disabled?: boolean; testId: string }) {
  // The row takes the tap and the keys, and says the state in its name; the switch only shows it.
  return (
    <span inert className="zo-settings-switch">
      <IonToggle
        data-testid={testId}
        checked={checked}
        disabled={disabled}
        style={{ pointerEvents: 'none' }}
      />
    </span>
  );
}

/** Asks for one biometric check before the lock changes either way; a failed check changes nothing. */
async function flipLock(settings: USCenter, t: TFunction): Promise<void> {
  // Starts as false so that a check that throws ends the same way as one that answers no: an error
  // toast and an unchanged lock.
  let can = false;
  try {
    can = await biometrics().canCheckBiometrics();
  } catch (e) {
    log('biometrics unavailable:', e);
  }
  if (!can) {
    showErrorToast(t('settings_no_biometrics'));
    return;
  }
  // Again false until proven: a thrown error, as well as a refusal, leads to the failure toast and
  // returns before the lock is touched.
  let verified = false;
  try {
    verified = await biometrics().authenticate(
      t('verify_your_identity_information_to_open', { app: appNameText() }),
    );
  } catch (e) {
    log('biometric check failed:', e);
  }
  if (!verified) {
    showErrorToast(t('verification_failed'));
    return;
  }
  // Reached only after both checks passed. It negates the lock as it is now, after the waits, not
  // the value that was drawn when the row was tapped.
  settings.lock = !settings.lock;
}

/**
 * Holds no position of its own. A drag calls `onDrag`, the caller writes to the settings, and the
 * notification brings the new value back through `position` and `text`, so a caller whose `onDrag`
 * did not write would see the thumb and the number stay behind.
 */
function SliderDialog({
  title,
  position,
  max,
  text,
  onDrag,
  onRelease,
  testId,
}: {
  title: string;
  /**
   * Gives the value on the scale from 0 to `max`, not the slider's own 0 to 1.
   */
  position: (settings: USCenter) => number;
  /**
   * Divides the position on the way in and multiplies the slider's fraction on the way out, so it
   * must not be zero. With 64, a stored 16 is drawn at 0.25, and a drag to 0.5 reports 32.
   */
  max: number;
  text: (settings: USCenter) => string;
  onDrag: (position: number) => void;
  /**
   * Called once the drag ends; both callers use it to save the preference, which `onDrag` leaves
   * alone.
   */
  onRelease: (position: number) => void;
  testId: string;
}) {
  const { t } = useTranslation();
  const settings = useXCenter(USCenter);
  const current = useSetting(settings, position);
  const shown = useSetting(settings, text);
  // Clicks are stopped at the outer element so that they do not bubble on to a click handler
  // further out, such as one that closes on a tap.
  return (
    <div onClick={(e) => e.stopPropagation()}>
      <AlertDialogFrame title={title} testId={testId}>
        <div className="zo-settings-slider-line">
          <SeekSlider
            testId={`${testId}-slider`}
            value={current / max}
            onChangeStart={() => {}}
            onChanged={(v) => onDrag(v * max)}
            onChangeEnd={(v) => onRelease(v * max)}
          />
          <span data-testid={`${testId}-value`}>{shown}</span>
        </div>
        <p className="zo-settings-note">{t('settings_restart_note', { app: appNameText() })}</p>
      </AlertDialogFrame>
    </div>
  );
}

/**
 * The settings page: a card over the current page listing the interface settings and a few device
 * settings. Every change takes effect at once; there is nothing to save.
 */
export default function EditorViewerDialog({ route, largeMode }: PageProps['EditorViewerDialog']) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const switcher = useThemeSwitcher();
  const context = usePageContext();
  const settings = useXCenter(USCenter);
  // Redraws the page for values that no subscription covers, above all the global performance
  // mode.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Built by a lazy initializer, so the same counter lasts as long as the page. A new one per
  // render would cut an open sheet off from the page's later bumps.
  const [counter] = useState(() => new RefreshCounter());
  // False until the native side has answered, so the keep-alive row is absent at first and may
  // appear a moment later.
  const [keepAlive, setKeepAlive] = useState(false);
  const titleId = useDialogTitleId();

  // These seven reads subscribe the page itself, and the rows are built in its body, so a change
  // to one of them runs the whole list again, also while a blur slider is being dragged.
  const lock = useSetting(settings, (s) => s.lock);
  const themeType = useSetting(settings, (s) => s.themeType);
  const bgKind = useSetting(settings, (s) => s.backgroundLogo);
  const splash = useSetting(settings, (s) => s.enableSplashEffect);
  const sound = useSetting(settings, (s) => s.soundType);
  const blurVal = useSetting(settings, (s) => s.blurVal);
  const blurOpacity = useSetting(settings, (s) => s.blurColorOpacity);

  // The answer may arrive after the page has closed; `alive` then drops it. No rejection handler
  // is needed, because `keepAliveOffered` turns a failed call into false.
  useEffect(() => {
    let alive = true;
    void keepAliveOffered().then((offered) => alive && setKeepAlive(offered));
    return () => {
      alive = false;
    };
  }, []);

  // Back from a system page (a permission granted there): the keep-alive sheet reads its rows again.
  useEffect(() => {
    // The cleanup must remove this very function, so it is made once per effect run and shared by
    // both listener calls.
    const onChange = () => {
      const state = document.visibilityState === 'visible' ? 'resumed' : 'paused';
      log(`--${state}`);
      if (state === 'resumed') {
        // Without an open sheet nobody listens to the counter and this just raises its number; a
        // sheet opened later reads on its first draw anyway.
        counter.bump();
        rebuild();
      }
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, [counter]);

  // Read from the live global on each render, so the rows keep the old value until something
  // redraws the page.
  const performance = PERFORMANCE_MODE;
  const name = appNameText();

  const chooseTheme = () =>
    void showRadioListDialog<ZoThemeType>({
      title: t('settings_theme'),
      testId: 'theme-dialog',
      selected: settings.themeType,
      options: [ZoThemeType.system, ZoThemeType.pink].map((v) => ({
        value: v,
        label: THEME_LABELS[v],
        testId: `theme-${ZoThemeType[v]}`,
      })),
      onSelect: (v) => {
        // Both lines are needed: the first records the choice and updates the row's label, the
        // second makes the running theme switch to the matching id.
        settings.themeType = v;
        switcher.setTheme(themeIdOf(v));
        // True accepts the choice. The home background chooser uses false to keep its dialog open.
        return true;
      },
    });

  // The label, the test id and the row's value all use the enum member's own name, so renaming a
  // member changes the text people see.
  const chooseSound = () =>
    void showRadioListDialog<ZoSoundsType>({
      title: t('settings_sound'),
      testId: 'sound-dialog',
      selected: settings.soundType,
      options: [ZoSoundsType.smmoth].map((v) => ({
        value: v,
        label: ZoSoundsType[v],
        testId: `sound-${ZoSoundsType[v]}`,
      })),
      onSelect: (v) => {
        settings.soundType = v;
        return true;
      },
    });

  // Dragging and releasing go through the same `blurOnRelease`, so the number shown during the
  // drag follows the same rule as the one that is saved.
  const blurDialog = () =>
    void showPlainDialog(() => (
      <SliderDialog
        testId="blur-dialog"
        title={t('settings_blur')}
        max={64}
        position={(s) => s.blurVal}
        text={(s) => decimalText(s.blurVal)}
        onDrag={(v) => (settings.blurVal = blurOnRelease(v))}
        onRelease={(v) => {
          // Worked out once, so that the settings in memory and the stored preference get the same
          // number. The preference is written here and not in `onDrag`, which runs for each
          // movement.
          const kept = blurOnRelease(v);
          settings.blurVal = kept;
          void preferences.setDouble('BLUR_VAL', kept);
        }}
      />
    ));

  // The setting is a fraction while the dialog counts to 100: a stored 0.3 gives position 30,
  // drawn at 30 / 100 = 0.3, and `opacityFromSlider` turns a position back. The text has one
  // decimal, so 0.42 would read as 0.4.
  const opacityDialog = () =>
    void showPlainDialog(() => (
      <SliderDialog
        testId="blur-opacity-dialog"
        title={t('settings_blur_opacity')}
        max={100}
        position={(s) => s.blurColorOpacity * 100}
        text={(s) => String(s.blurColorOpacity.toFixed(1))}
        onDrag={(v) => (settings.blurColorOpacity = opacityFromSlider(v))}
        onRelease={(v) => {
          const kept = opacityFromSlider(v);
          settings.blurColorOpacity = kept;
          void preferences.setDouble('BLUR_OPACITY', kept);
        }}
      />
    ));

  // The hint appears only when the answer is exactly false; true, null or no value stays silent. A
  // rejected call is logged and shows nothing.
  const notificationSettings = () =>
    void appChannel()
      .invokeMethod('gotoNotificationSettings')
      .then(
        (opened) => {
          // A browser has no settings page of the app's own: its site settings decide.
          if (opened === false) showSuccessToast(t('settings_notification_site'));
        },
        (e: unknown) => log('gotoNotificationSettings:', e),
      );

  // Puts the state into the row's spoken name, which is needed because the inert switch itself is
  // hidden from assistive tools.
  const switchLabel = (title: string, on: boolean) =>
    t('switch_row', { title, state: t(on ? 'switch_on' : 'switch_off') });
  // Gaps and dividers sit in the same array as the tiles, so their keys must be unique among all
  // rows.
  const gap = (key: string) => <Gap key={key} h={8} />;
  const divider = (key: string) => <hr key={key} className="zo-settings-divider" />;

  // Stable keys let React keep each tile when optional ones come and go. The style row gives way
  // to an empty fragment with the same key, so the gaps on both sides of it stay, whereas the
  // keep-alive row brings its own gap and leaves nothing behind when absent. The notification tile
  // takes the first colour pair in the collection's order, so reordering that collection recolours
  // it.
  const rows: ReactNode[] = [
    <ZoTile
      key="performance"
      testId="settings-performance"
      colors={pair('teal')}
      icon="battery_std"
      title={t('settings_performance')}
      label={switchLabel(t('settings_performance'), performance)}
      trailing={<RowSwitch testId="settings-performance-switch" checked={performance} />}
      action={() => {
        togglePerformanceMode();
        // The toggle changes a global that notifies nothing here; without this redraw the switch,
        // and the splash row it disables, would keep their old look.
        rebuild();
      }}
    />,
    gap('g1'),
    <ZoTile
      key="lock"
      testId="settings-lock"
      colors={pair('purple')}
      icon="fingerprint"
      title={t('settings_biometrics')}
      label={switchLabel(t('settings_biometrics'), lock)}
      trailing={<RowSwitch testId="settings-lock-switch" checked={lock} />}
      action={() => flipLock(settings, t)}
    />,
    divider('d1'),
    <ZoTile
      key="theme"
      testId="settings-theme"
      colors={pair('red')}
      icon={Glyphs.brush}
      title={t('settings_theme')}
      trailing={<span data-testid="settings-theme-value">{THEME_LABELS[themeType]}</span>}
      action={chooseTheme}
    />,
    gap('g2'),
    <ZoTile
      key="bg"
      testId="settings-home-bg"
      colors={pair('cyan')}
      icon={Glyphs.image}
      title={t('home_background')}
      trailing={<span data-testid="settings-home-bg-value">{homeBackgroundName(bgKind)}</span>}
      action={() => setHomeBg(settings)}
    />,
    gap('g3'),
    bgKind === ZoBackgroundImage.custom ? (
      <ZoTile
        key="bg-style"
        testId="settings-bg-style"
        colors={pair('cyan')}
        icon={Glyphs.settings}
        title={t('settings_bg_style')}
        action={() => showBgStyleDialog(settings)}
      />
    ) : (
      <Fragment key="bg-style" />
    ),
    gap('g4'),
    <ZoTile
      key="splash"
      testId="settings-splash"
      colors={pair('teal')}
      icon="mouse"
      title={t('settings_splash')}
      label={switchLabel(t('settings_splash'), splash)}
      enabled={!performance}
      trailing={<RowSwitch testId="settings-splash-switch" checked={splash} disabled={performance} />}
      action={() => {
        // Tests the live global, not the `performance` captured at render, so the splash setting
        // stays put even if the mode changed since the tile was drawn.
        if (PERFORMANCE_MODE) return;
        settings.enableSplashEffect = !settings.enableSplashEffect;
      }}
    />,
    divider('d2'),
    <ZoTile
      key="sound"
      testId="settings-sound"
      colors={pair('pink')}
      icon={Glyphs.sound}
      title={t('settings_sound')}
      trailing={<span data-testid="settings-sound-value">{ZoSoundsType[sound]}</span>}
      action={chooseSound}
    />,
    divider('d3'),
    <ZoTile
      key="blur"
      testId="settings-blur"
      colors={pair('orange')}
      icon={Glyphs.drop}
      title={t('settings_blur')}
      trailing={<span data-testid="settings-blur-value">{decimalText(blurVal)}</span>}
      action={blurDialog}
    />,
    gap('g5'),
    <ZoTile
      key="blur-opacity"
      testId="settings-blur-opacity"
      colors={pair('lime')}
      icon={Glyphs.contrast}
      title={t('settings_blur_opacity')}
      trailing={<span data-testid="settings-blur-opacity-value">{blurOpacity.toFixed(1)}</span>}
      action={opacityDialog}
    />,
    divider('d4'),
    ...(keepAlive
      ? [
          gap('g6'),
          <ZoTile
            key="keep-alive"
            testId="settings-keep-alive"
            colors={[withOpacity(PINK_ACCENT, 0.3), withOpacity(PINK_ACCENT, 0.7)]}
            icon="settings_applications"
            title={t('settings_keep_alive')}
            subtitle={t('settings_keep_alive_subtitle', { app: name })}
            action={() => showAppBackgroundSheet(context, counter)}
          />,
        ]
      : []),
    gap('g7'),
    <ZoTile
      key="notifications"
      testId="settings-notifications"
      colors={[...eventColorCollection.values()][0]}
      icon={Glyphs.notification}
      title={t('settings_notifications')}
      subtitle={t('settings_notifications_subtitle', { app: name })}
      action={notificationSettings}
    />,
  ];

  // Null leaves the card's position to the style sheet; in large mode the four margins are set
  // inline instead.
  const margins = largeMode ? ZoTheme.largeModePadding(0) : null;
  // A click on the barrier closes the page, so the card stops its own clicks from bubbling up;
  // otherwise using a row would close it as well.
  return (
    <div className="zo-settings-barrier" data-testid="settings-page" onClick={() => route.close()}>
      <div
        className={largeMode ? 'zo-settings-card zo-settings-card-large' : 'zo-settings-card'}
        data-testid="settings-card"
        data-large={largeMode}
        style={{
          background: `var(--zo-card, #fff)`,
          color: theme.brightness === 'dark' ? '#fff' : undefined,
          ...(margins
            ? { top: margins.top, right: margins.right, bottom: margins.bottom, left: margins.left }
            : {}),
        }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="zo-settings-header">
          <span className="zo-settings-close">
            <ZoIconButton
              icon={Glyphs.close}
              small
              tooltip="N/A"
              label={t('close')}
              testId="settings-close"
              action={() => route.close()}
            />
          </span>
          <h2 className="zo-settings-title" id={titleId} data-testid="settings-title">
            {t('app_settings')}
          </h2>
        </div>
        <hr className="zo-settings-divider" />
        <div className="zo-settings-rows">{rows}</div>
      </div>
    </div>
  );
}
