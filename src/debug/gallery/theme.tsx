/*
 * Draws the shared styles, fields, cards and date picker under the current theme and lets the user
 * switch between themes. On mount the stored settings are loaded and their theme applied; after
 * that the segment sets the theme on the switcher, and the page redraws from what the switcher
 * holds. The date picker starts from a fixed moment, and its changes are listed as text at the end
 * of the grid.
 */
import {
  IonButton,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/react';
import { format } from 'date-fns';
import { calendarOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ZoTheme } from '../../ui/ZoTheme';
import { useThemeData, useThemeSwitcher } from '../../ui/themeContext';
import { useCenter, useXCenter } from '../../ui/centers';
import { themeIdOf, USCenter } from '../../state/USCenter';
import { SvgIcon } from '../../ui/SvgIcon';

/**
 * Months count from zero, so this is 5 March 2021, 14:30 local time. A fixed start keeps the
 * picker looking the same on every run.
 */
const START = new Date(2021, 2, 5, 14, 30);

// The shared theme styles on one screen, with the theme switcher, for looking at every theme.
export default function ThemeHarness() {
  // The styles that take a theme object get this one, so they are worked out again when the theme
  // changes.
  const theme = useThemeData();
  const switcher = useThemeSwitcher();
  // Read from the switcher rather than kept in local state, so the segment also follows the theme
  // set after loading.
  const chosen = useCenter(switcher, (s) => s.themeId);
  const { t } = useTranslation();
  const us = useXCenter(USCenter);
  // Becomes true once the settings are loaded, which adds a hidden marker element that a check can
  // wait for.
  const [ready, setReady] = useState(false);
  // As at start-up: load the stored settings, then show the theme they name.
  useEffect(() => {
    // The stored theme type is read only after init has resolved, because before that the settings
    // have not been loaded.
    void us.init().then(() => {
      // The theme is set before the ready flag, so the marker never appears ahead of the request
      // for the stored theme.
      switcher.setTheme(themeIdOf(us.themeType));
      setReady(true);
    });
  }, [us, switcher]);
  const [reports, setReports] = useState<string[]>([]);
  // Called with a kind, this returns the callback for the picker. A time callback given the start
  // value adds "time 2021-03-05 14:30:00". The updater form keeps earlier lines even if date and
  // time report together.
  const report = (kind: string) => (value: Date) =>
    setReports((r) => [...r, `${kind} ${format(value, 'yyyy-MM-dd HH:mm:ss')}`]);

  // The segment leaves out dark_theme, so while that theme is active none of its buttons matches
  // the value. Each label key is made from the theme id by cutting the ending: an id "blue_theme"
  // would look up "theme_blue". The test ids keep the full theme id.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t('app_name')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="scaffold">
        {ready && <span data-testid="settings-ready" hidden />}
        <IonSegment value={chosen} onIonChange={(e) => switcher.setTheme(String(e.detail.value))}>
          {switcher.themes
            .filter((n) => n.id !== 'dark_theme')
            .map((n) => (
              <IonSegmentButton key={n.id} value={n.id} data-testid={`choose-${n.id}`}>
                <IonLabel>{t(`theme_${n.id.replace(/_theme$/, '')}`)}</IonLabel>
              </IonSegmentButton>
            ))}
        </IonSegment>
        {ZoTheme.editorTitle(t('app_name'), t('app_name_text'), 'TAVRO')}
        <div style={{ padding: 16, display: 'grid', gap: 12 }}>
          <div data-testid="sheet-title-plain">{ZoTheme.sheetTitle(t('app_name'))}</div>
          <div data-testid="sheet-title-leading">
            {ZoTheme.sheetTitle(t('app_name'), <SvgIcon icon={calendarOutline} data-testid="leading-icon" />)}
          </div>
          <div data-testid="card" style={{ ...ZoTheme.cardDecoration(theme), padding: 16 }}>
            <div className={ZoTheme.noticeBigTitleStyle()}>{t('app_name')}</div>
            <div data-testid="edited-text" className={ZoTheme.getEditedTextStyle()}>
              {t('app_name_text')}
            </div>
            <div data-testid="hint-text" className={ZoTheme.getHintTextStyle()}>
              {t('pick_date')}
            </div>
            <div data-testid="active-text" className={ZoTheme.getActiveTextStyle()}>
              {t('pick_time')}
            </div>
          </div>
          <div
            data-testid="editor-field"
            style={{ background: ZoTheme.editorFiledBackground(theme), borderRadius: 12, padding: 12 }}
          >
            {t('app_name_text')}
          </div>
          <div
            data-testid="blur-veil"
            style={{
              background: ZoTheme.getBlurBackgroundColor(theme, us),
              padding: 12,
              borderRadius: 12,
            }}
          >
            {t('app_name')}
          </div>
          <IonCard data-testid="ion-card" style={{ margin: 0 }}>
            <IonCardContent>
              <IonItem lines="none">
                <IonToggle data-testid="toggle" checked>
                  {t('app_name')}
                </IonToggle>
              </IonItem>
              <IonButton data-testid="primary-button">{t('ok')}</IonButton>
            </IonCardContent>
          </IonCard>
          <div style={{ ...ZoTheme.cardDecoration(theme), overflow: 'hidden' }}>
            {ZoTheme.datePicker(START, report('date'), report('time'), 'row')}
          </div>
          <ul data-testid="reports">
            {reports.map((r, i) => (
              <li key={i}>{r}</li>
            ))}
          </ul>
        </div>
        {ZoTheme.roundHeader(theme)}
      </IonContent>
    </IonPage>
  );
}
