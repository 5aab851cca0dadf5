import type { ReactNode } from 'react';
import { goToDailyEditor } from '../../behaviours/routeHelper';
import type { DailyData } from '../../core/entity/DailyData';
import { usePageContext } from '../../ui/centers';
import { ImageThumbnailList } from '../../ui/ImageThumbnailList';
import { useThemeData } from '../../ui/themeContext';
import { ZoTheme } from '../../ui/ZoTheme';
import { dailyCardTexts } from './dailyCardTexts';
import './dailyCards.css';
import { Gap } from '../../ui/Gap';
import { PressRipple } from '../../ui/PressRipple';

/** The whole card answers a tap with the editor on its page; it has no long press. */
export function DailyCardTap({
  page,
  testId,
  children,
}: {
  page: DailyData;
  testId: string;
  children: ReactNode;
}) {
  const context = usePageContext();
  return (
    <button
      type="button"
      className="zo-daily-card-tap ion-activatable"
      data-testid={testId}
      data-id={page.id}
      onClick={() => void goToDailyEditor(context, { dailyData: page })}
    >
      {children}
      <PressRipple />
    </button>
  );
}

/** Title, text of at most eight lines, and the time line, as both cards show them. */
export function DailyCardText({ page, gap }: { page: DailyData; gap: ReactNode }) {
  return (
    <>
      <div className="zo-daily-title zo-text-headline5" data-testid="daily-title">
        {page.title}
      </div>
      <Gap h={16} />
      <div className="zo-daily-content zo-text-bodyText2" data-testid="daily-content">
        {page.content}
      </div>
      {gap}
    </>
  );
}

export function DailyTimeLine({ text }: { text: string }) {
  return (
    <div className="zo-text-caption" data-testid="daily-time">
      {text}
    </div>
  );
}

/** What each card style of the diary list is drawn from. */
export interface DailyCardProps {
  dailyData: DailyData;
  index: number;
  /** The language of the list's texts, looked up once for all its cards. */
  language: string;
}

/** A diary page beside its day: the day of the month large, month and weekday under it. */
export function DailyCard({ dailyData: page, index, language }: DailyCardProps) {
  const theme = useThemeData();
  const texts = dailyCardTexts(page, language);
  const images = page.images?.filter((p) => p) ?? [];
  return (
    <DailyCardTap page={page} testId="daily-card">
      <div className="zo-daily-row" data-index={index}>
        <div className="zo-daily-date">
          <div className="zo-daily-day" data-testid="daily-day">
            {texts.day}
          </div>
          <div data-testid="daily-month-week">{texts.monthWeek}</div>
        </div>
        <div className="zo-daily-body" style={ZoTheme.cardDecoration(theme)}>
          <DailyCardText page={page} gap={<Gap h={16} />} />
          {images.length > 0 && (
            <>
              <ImageThumbnailList paths={images} onLongPress={() => {}} testId="daily-images" />
              <Gap h={16} />
            </>
          )}
          <DailyTimeLine text={texts.timeLine} />
        </div>
      </div>
    </DailyCardTap>
  );
}

export default DailyCard;
