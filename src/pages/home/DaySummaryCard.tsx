import { IonRippleEffect } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { gotoDailySummaryEditorPage } from '../../behaviours/routeHelper';
import type { DailySummaryData } from '../../core/entity/DailySummaryData';
import { DataCenter } from '../../state/DataCenter';
import { useCenterWith, usePageContext } from '../../ui/centers';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useThemeData } from '../../ui/themeContext';
import { cssColor, textStyleCss } from '../../ui/themeCss';
import { ZoTheme } from '../../ui/ZoTheme';
import { summaryLook, summaryOfDay } from './daySummary';
import './daySummary.css';

const GREY_400 = 0xffbdbdbd;
const GREY_500 = 0xff9e9e9e;

const never = () => false;

/** One day's summary, tinted by its mood; a tap opens it in the editor. */
export function DailySummaryCard({ data }: { data: DailySummaryData }) {
  const theme = useThemeData();
  const context = usePageContext();
  const look = summaryLook(data);
  const headline = { ...textStyleCss(theme.textTheme.headline5), color: cssColor(look.full) };
  return (
    <div
      className="zo-summary-card"
      data-testid="daily-summary-card"
      data-summary={data.id}
      style={{ background: cssColor(look.light, 0.3) }}
    >
      <div className="zo-summary-card-row">
        <span
          className="zo-summary-card-emoji"
          data-testid="summary-card-emoji"
          style={{ ...headline, background: cssColor(look.full, 0.25) }}
        >
          {look.emoji}
        </span>
        <span style={{ width: 16, flex: 'none' }} />
        <span
          className="zo-summary-card-title"
          data-testid="summary-card-title"
          style={{ ...headline, fontWeight: 700 }}
        >
          {data.title ?? ''}
        </span>
        <span style={{ width: 16, flex: 'none' }} />
      </div>
      {data.summary ? (
        <>
          <div style={{ height: 16 }} />
          <div
            className="zo-summary-card-text"
            data-testid="summary-card-text"
            style={{
              ...textStyleCss(theme.textTheme.subtitle1),
              fontWeight: 700,
              color: cssColor(look.full),
            }}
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
  useCenterWith(dc, (d) => d.dailySummaryList, never);
  const day = dc.currentSelectDate;
  const summary = summaryOfDay(dc.dailySummaryList, day);
  if (summary) return <DailySummaryCard data={summary} />;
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
          <span style={textStyleCss(theme.textTheme.subtitle1)}>{t('summary_prompt_title')}</span>
          <span style={textStyleCss(theme.textTheme.bodyText2)}>{t('summary_prompt_subtitle')}</span>
        </span>
        <MaterialIcon name="keyboard_arrow_right" color={cssColor(GREY_500)} />
        <IonRippleEffect />
      </button>
    </div>
  );
}
