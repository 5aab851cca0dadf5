/*
 * Draws one diary page as a single column in a decorated card, inside the tap target shared with
 * the other style. The texts come ready made from dailyCardTexts, and the header picture appears
 * only when hasHeaderImage accepts its path, so a page without one starts at its date.
 */
import { Thumbnail, ThumbnailSource } from '../../ui/Thumbnail';
import { useThemeData } from '../../ui/themeContext';
import { ZoTheme } from '../../ui/ZoTheme';
import { DailyCardTap, DailyCardText, DailyTimeLine, type DailyCardProps } from './DailyCard';
import { dailyCardTexts, hasHeaderImage } from './dailyCardTexts';
import './dailyCards.css';
import { Gap } from '../../ui/Gap';

/** A diary page as one card: its header picture, the full date, the text and the time line. */
export function DailyCardB({ dailyData: page, index, language }: DailyCardProps) {
  const theme = useThemeData();
  // Of the four texts only fullDate and timeLine are used here. With a creation text that does not
  // parse, fullDate is empty but its line and gap stay.
  const texts = dailyCardTexts(page, language);
  return (
    <DailyCardTap page={page} testId="daily-card-b">
      <div className="zo-daily-card-b" data-index={index} style={ZoTheme.cardDecoration(theme)}>
        {hasHeaderImage(page.headerImage) && (
          <Thumbnail
            testId="daily-header-image"
            sourceKind={ThumbnailSource.file}
            path={page.headerImage}
            imageHeight={200}
            decodeHeight={720}
            selected={false}
          />
        )}
        <div className="zo-daily-card-b-inner">
          <div className="zo-text-caption" data-testid="daily-full-date">
            {texts.fullDate}
          </div>
          <Gap h={8} />
          <DailyCardText page={page} gap={<Gap h={32} />} />
          <DailyTimeLine text={texts.timeLine} />
        </div>
      </div>
    </DailyCardTap>
  );
}

export default DailyCardB;
