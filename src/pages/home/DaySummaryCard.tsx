/*
 * Draws the summary of the chosen day as a card in the colours of its mood, or a prompt tile when
 * the day has none. `DaySummaryCard` reads the day and the summaries from the store and makes that
 * choice; `DailySummaryCard` draws just the record it is given. Both lead to the same editor,
 * which receives the existing record in the one case and only the day in the other.
 */
import { IonRippleEffect } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { gotoDailySummaryEditorPage } from '../../behaviours/routeHelper';
import type { DailySummaryData } from '../../core/entity/DailySummaryData';
import { DataCenter } from '../../state/DataCenter';
import { useCenterWith, usePageContext } from '../../ui/centers';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useThemeData } from '../../ui/themeContext';
import { cssColor } from '../../ui/themeCss';
import { ZoTheme } from '../../ui/ZoTheme';
import { summaryLook, summaryOfDay } from './daySummary';
import './daySummary.css';
import { Gap } from '../../ui/Gap';

const GREY_400 = 0xffbdbdbd;
const GREY_500 = 0xff9e9e9e;

/**
 * Serves `useCenterWith` as its test for equal values. As no two values pass for equal, a notice
 * is not skipped even when the list of summaries is unchanged. It stands outside the component so
 * that it is the same function on each draw.
 */
const never = () => false;

/** One day's summary, tinted by its mood; a tap opens it in the editor. */
export function DailySummaryCard({ data }: { data: DailySummaryData }) {
  const context = usePageContext();
  // The emoji and all the colours come from this one look, so they cannot disagree. The light
  // colour fills the background at 0.3, and the full one goes out as two CSS variables, plain and
  // at 0.25.
  const look = summaryLook(data);
  // The texts are drawn in the mood's colour.
  const mood = {
    background: cssColor(look.light, 0.3),
    ['--zo-mood' as string]: cssColor(look.full),
    ['--zo-mood-tint' as string]: cssColor(look.full, 0.25),
  };
  // The two variables are set on the outermost element, from which the texts inherit them. The tap
  // belongs to a separate button at the end, which holds only the ripple and therefore needs the
  // title as its label. A missing or empty summary text leaves out its gap as well.
  return (
    <div className="zo-summary-card" data-testid="daily-summary-card" data-summary={data.id} style={mood}>
      <div className="zo-summary-card-row">
        <span
          className="zo-summary-card-emoji zo-text-headline5 zo-summary-card-mood"
          data-testid="summary-card-emoji"
        >
          {look.emoji}
        </span>
        <Gap w={16} />
        <span
          className="zo-summary-card-title zo-text-headline5 zo-text-bold zo-summary-card-mood"
          data-testid="summary-card-title"
        >
          {data.title ?? ''}
        </span>
        <Gap w={16} />
      </div>
      {data.summary ? (
        <>
          <Gap h={16} />
          <div
            className="zo-summary-card-text zo-text-subtitle1 zo-text-bold zo-summary-card-mood"
            data-testid="summary-card-text"
          >
            {data.summary}
          </div>
        </>
      ) : null}
      <button
        type="button"
        className="zo-summary-card-ink ion-activatable"
        data-testid="summary-card-tap"
        aria-label={data.title ?? ''}
        onClick={() => void gotoDailySummaryEditorPage(context, { data })}
      >
        <IonRippleEffect />
      </button>
    </div>
  );
}

/**
 * The summary of the day chosen in the calendar, or a tile asking for one. It draws again on every
 * notice of the store: choosing a day notifies only through the day's list being rebuilt.
 */
export function DaySummaryCard() {
  const { t } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const dc = DataCenter.getMe(context);
  // Called for the subscription alone, with its result unused. The lines below read the store
  // directly, so the day and the list come from the same moment of drawing.
  useCenterWith(dc, (d) => d.dailySummaryList, never);
  // The selector above does not cover this value, so with an ordinary equality test a new day with
  // an unchanged list would not be drawn.
  const day = dc.currentSelectDate;
  const summary = summaryOfDay(dc.dailySummaryList, day);
  if (summary) return <DailySummaryCard data={summary} />;
  // The tile passes on the chosen day, which need not be today, so the editor opens for the day
  // the calendar shows as selected.
  return (
    <div className="zo-summary-prompt" data-testid="summary-prompt" style={ZoTheme.cardDecoration(theme)}>
      <button
        type="button"
        className="zo-summary-prompt-tile ion-activatable"
        data-testid="summary-prompt-tap"
        onClick={() => void gotoDailySummaryEditorPage(context, { dateTime: day })}
      >
        <MaterialIcon name="date_range" color={cssColor(GREY_400)} />
        <span className="zo-summary-prompt-texts">
          <span className="zo-text-subtitle1">{t('summary_prompt_title')}</span>
          <span className="zo-text-bodyText2">{t('summary_prompt_subtitle')}</span>
        </span>
        <MaterialIcon name="keyboard_arrow_right" color={cssColor(GREY_500)} />
        <IonRippleEffect />
      </button>
    </div>
  );
}
