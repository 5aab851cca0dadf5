/*
 * Shows the diary pages in a virtual list, or an illustration when there are none, with an add
 * button over both. The pages come from DataCenter through useCenter, and the chosen card style
 * decides the row renderer, the height estimate and the list's key together. One animation value
 * drives the add button: the welcome callback plays it forward, and the pop handler plays it back
 * and holds the page until it has finished.
 */
import { IonRippleEffect } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { PageProps } from '../../behaviours/pageTable';
import { goToDailyEditor } from '../../behaviours/routeHelper';
import { usePageWelcome } from '../../behaviours/WelcomeModule';
import type { DailyData } from '../../core/entity/DailyData';
import { DataCenter } from '../../state/DataCenter';
import { useCenter, usePageContext } from '../../ui/centers';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { MeasuredVirtualList } from '../../ui/MeasuredVirtualList';
import { useNavigator, useWillPop } from '../../ui/navigation/NavigatorView';
import { AnimationValue } from '../../ui/override/Animation';
import { themeColour } from '../../ui/themeCss';
import { ZoExtFab } from '../../ui/ZoExtFab';
import { DailyCard } from './DailyCard';
import { DailyCardB } from './DailyCardB';
import './dailyCards.css';

const FAB_MS = 400;

// Where a card stands until it has been drawn: near the height of a card with a few lines of text.
const estimateCard = () => 230;
/**
 * The 200 between the two figures equals the imageHeight DailyCardB gives its header picture, so a
 * change there belongs here too.
 */
const estimateCardB = (page: DailyData) => (page.headerImage && page.headerImage !== 'None' ? 460 : 260);
/**
 * An id of 0 is still used as the key, since ?? passes over null and undefined only; a page
 * without an id is keyed by its position, for example "index-3".
 */
const keyOf = (page: DailyData, index: number) => page.id ?? `index-${index}`;

/** Every diary page in the store's order, as cards of one of two styles; its button adds a page. */
export default function DailyListPage(_props: PageProps['DailyListPage']) {
  const { t, i18n } = useTranslation();
  const language = i18n.language;
  const context = usePageContext();
  const navigator = useNavigator();
  const pages = useCenter(DataCenter.getMe(context), (dc) => dc.dailyList);
  // Lives with the page only: each opening starts with the first style.
  const [cardStyle, setCardStyle] = useState(0);
  // The initialiser form creates the value on the first render and keeps it, so the button does
  // not lose its progress when the style or the pages change.
  const [fab] = useState(() => new AnimationValue({ duration: FAB_MS }));
  useEffect(() => () => fab.dispose(), [fab]);

  // The button enters after the welcome sheet (when one is due) has closed.
  usePageWelcome(context, 'daily', () => fab.forward());

  useWillPop(
    () =>
      new Promise<boolean>((resolve) => {
        // A button that never entered has nothing to play back, so the pop goes ahead at once
        // instead of waiting for a status change.
        if (fab.value <= 0) return resolve(true);
        // Listening starts before reverse() so that a "dismissed" sent early is not missed. Other
        // statuses are passed over, and the listener removes itself before the pop is let through.
        const off = fab.addStatusListener((s) => {
          if (s !== 'dismissed') return;
          off();
          resolve(true);
        });
        fab.reverse();
      }),
  );

  // The function keeps its identity until the style or language changes, so other renders of the
  // page hand the list the same renderer.
  const renderCard = useCallback(
    (page: DailyData, index: number) =>
      cardStyle === 0 ? (
        <DailyCard dailyData={page} index={index} language={language} />
      ) : (
        <DailyCardB dailyData={page} index={index} language={language} />
      ),
    [cardStyle, language],
  );

  const subtitleColor = themeColour.text('subtitle2');
  // Built once for both branches: it is the list's header when there are pages and the first child
  // of the plain scroller when there are none, so it scrolls with the content either way.
  const bar = (
    <div
      className="zo-daily-bar"
      data-testid="daily-bar"
      style={{ background: 'var(--zo-scaffold-background)' }}
    >
      <button
        type="button"
        className="zo-popup-button ion-activatable"
        data-testid="page-back"
        title={t('back')}
        aria-label={t('back')}
        onClick={() => void navigator.back()}
      >
        <MaterialIcon name="arrow_back" color={subtitleColor} />
        <IonRippleEffect type="unbounded" />
      </button>
      <div className="zo-daily-bar-title zo-text-headline6" data-testid="page-title">
        {t('daily_list')}
      </div>
      <button
        type="button"
        className="zo-popup-button ion-activatable"
        data-testid="daily-style"
        data-style={cardStyle}
        title={t('daily_switch_style')}
        aria-label={t('daily_switch_style')}
        onClick={() => setCardStyle((s) => (s === 0 ? 1 : 0))}
      >
        <MaterialIcon name="view_agenda" color={subtitleColor} />
        <IonRippleEffect type="unbounded" />
      </button>
    </div>
  );

  return (
    <div className="zo-daily-list-page" data-testid="page-daily_list" data-style={cardStyle}>
      {pages.length === 0 ? (
        <div className="zo-daily-scroll" style={{ overflowY: 'auto' }}>
          {bar}
          <div className="zo-daily-area" key="empty">
            {IllustrationWidget.getEmptyWidget()}
          </div>
        </div>
      ) : (
        <MeasuredVirtualList
          // A new list for each style, as the cards of the other style have other heights.
          key={`${cardStyle} + LIST`}
          className="zo-daily-scroll zo-daily-area"
          testId="daily-scroll"
          listTestId="daily-list"
          header={bar}
          items={pages}
          estimate={cardStyle === 0 ? estimateCard : estimateCardB}
          rowKey={keyOf}
          renderRow={renderCard}
        />
      )}
      <div className="zo-daily-fab">
        <ZoExtFab
          label={t('add_daily_fab')}
          labelWidth={85}
          animation={fab}
          testId="daily-add"
          action={() => void goToDailyEditor(context)}
        />
      </div>
    </div>
  );
}
