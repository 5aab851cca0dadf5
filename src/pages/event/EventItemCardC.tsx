/*
 * Draws one event as a list card from the model that `eventCardModel` works out. The title row is
 * always present; every other detail belongs to events that are not completed, and the optional
 * ones appear only when the model has something for them. One colour, the event's own or a theme
 * fallback, runs through the mark, icons, small texts and tag chips. Taps and holds are passed to
 * the caller through `usePressHandlers`.
 */
import type { ReactNode } from 'react';
import type { EventData } from '../../core/entity/EventData';
import { ColorCircle } from '../../ui/ColorCircle';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { MarkdownSupportMixin } from '../../ui/markdown/MarkdownSupportMixin';
import { cssColor, themeColour } from '../../ui/themeCss';
import { useThemeData } from '../../ui/themeContext';
import { Thumbnail, ThumbnailSource } from '../../ui/Thumbnail';
import { usePressHandlers } from '../../ui/usePressHandlers';
import { ZoTheme } from '../../ui/ZoTheme';
import { eventCardModel, wallpaperOf } from './eventCardModel';
import './EventItemCardC.css';
import { Gap } from '../../ui/Gap';
import { useLightTranslation } from '../../ui/useLightTranslation';

/**
 * The all-day mark uses the same glyph that the refresh icon has elsewhere.
 */
const GLYPH_ALL_DAY = Glyphs.refresh;

/** A tag chip: the text in `textColor` on a small rounded box of `background`. */
export function _buildBoxText(background: string, textColor: string, text: string): ReactNode {
  return (
    <span className="zo-event-chip" data-testid="event-card-tag" style={{ background, color: textColor }}>
      {text}
    </span>
  );
}

/**
 * The card of one event in a list. It only shows: what a tap or a hold does is the page's. The status
 * and the hours are worked out when the card is drawn; it does not follow the clock by itself.
 */
export function EventItemCardC({
  event,
  onTap,
  onLongPress,
  fullNotes = false,
  testId = 'event-card',
}: {
  event: EventData;
  /**
   * Both handlers are optional, so a card can also be shown just for reading.
   */
  onTap?: () => void;
  onLongPress?: () => void;
  /**
   * Handed to `eventCardModel`, which settles the text and line limit of the notes; the card
   * itself does not look at the flag.
   */
  fullNotes?: boolean;
  /**
   * Lets a page tell its own cards apart in tests, as the day sheet does with `day-event-card`.
   */
  testId?: string;
}) {
  const { t } = useLightTranslation();
  const theme = useThemeData();
  const press = usePressHandlers(onTap, onLongPress);
  // Computed on each drawing with nothing memoised, which is why a redraw is enough to bring the
  // status and hours up to date.
  const m = eventCardModel(event, { fullNotes });
  // Compared with undefined rather than tested for truth, so a colour whose number is 0 is still
  // used. Only an event without a colour falls back to the subtitle colour of the theme.
  const color = m.color !== undefined ? cssColor(m.color) : themeColour.text('subtitle2');
  // The small rows and the notes are drawn in the event's colour.
  const small = 'zo-text-subtitle2 zo-event-card-ink';

  // Built apart from the details because it is drawn for completed events too, there with the
  // secondary text class on the name. An all-day event shows an icon and a label in place of the
  // time text.
  const title = (
    <div className="zo-event-card-title" data-testid="event-card-title-row">
      <span
        data-testid="event-card-title"
        className={`zo-event-card-name zo-text-headline6${m.completed ? ' zo-text-secondary' : ''}`}
      >
        {m.title}
      </span>
      {m.allDay ? (
        <span className="zo-event-card-row" data-testid="event-card-time">
          <LineIcon glyph={GLYPH_ALL_DAY} size={18} color={themeColour.text('headline1')} />
          <Gap w={8} />
          <span>{t('all_day')}</span>
        </span>
      ) : (
        <span className="zo-event-card-time zo-text-caption zo-text-bold" data-testid="event-card-time">
          {m.timeText}
        </span>
      )}
    </div>
  );

  // The colour is also set as the custom property `--zo-event-ink`, so the stylesheet can reach it
  // by name; the cast to string is needed because React's style type has no such key. Hours go to
  // the translation twice: `value` is the number shown and `count` lets i18next pick the plural
  // form. An empty status is drawn as nothing instead of being looked up as a key. With 0
  // attachments or no tags, the row and its gap both disappear. Plain notes are clamped to
  // `maxLines`, whereas Markdown notes get no clamp here.
  return (
    <div
      className="zo-event-card"
      data-testid={testId}
      data-event-id={event.id}
      data-completed={m.completed}
      style={{ ...ZoTheme.cardDecoration(theme), ['--zo-event-ink' as string]: color }}
      {...press}
    >
      <div className="zo-event-card-mark">
        <ColorCircle color={color} size={20} shadowOffset={{ x: -4, y: 8 }} />
      </div>
      <div className="zo-event-card-scroll">
        {title}
        {!m.completed && (
          <>
            <Gap h={16} />
            {m.marked && (
              <div className={`zo-event-card-row zo-centred ${small}`} data-testid="event-card-marked">
                <LineIcon
                  glyph={Glyphs.star}
                  size={16}
                  color={color}
                  style={{ position: 'relative', top: -2 }}
                />
                <Gap w={8} />
                <span>{t('event_card_marked')}</span>
              </div>
            )}
            <Gap h={8} />
            <div className={`zo-event-card-row ${small}`}>
              <LineIcon glyph={Glyphs.time} size={16} color={color} />
              <Gap w={8} />
              <span data-testid="event-card-hours">{t('xx_hours', { value: m.hours, count: m.hours })}</span>
              <span style={{ flex: 1, minWidth: 8 }} />
              <span data-testid="event-card-status" data-status={m.status}>
                {m.status === '' ? '' : t(m.status)}
              </span>
            </div>
            {m.location !== undefined && (
              <>
                <Gap h={8} />
                <div className={`zo-event-card-row ${small}`} data-testid="event-card-location">
                  <LineIcon glyph={Glyphs.location} size={16} color={color} />
                  <Gap w={8} />
                  <span className="zo-event-card-text">{m.location}</span>
                </div>
              </>
            )}
            {m.attachments > 0 && (
              <>
                <Gap h={8} />
                <div className={`zo-event-card-row zo-centred ${small}`} data-testid="event-card-attachments">
                  <LineIcon glyph={Glyphs.attachment} size={16} color={color} />
                  <Gap w={8} />
                  <span>x {m.attachments}</span>
                </div>
              </>
            )}
            {m.tags.length > 0 && (
              <>
                <Gap h={16} />
                <div className="zo-event-card-chips">
                  {m.tags.map((tag, i) => (
                    <span key={i}>{_buildBoxText(color, cssColor(theme.card), tag)}</span>
                  ))}
                </div>
              </>
            )}
            {m.notes && (
              <>
                <Gap h={16} />
                {m.notes.markdown ? (
                  <div data-testid="event-card-notes" data-markdown="true">
                    {MarkdownSupportMixin.getMarkdownView(m.notes.text)}
                  </div>
                ) : (
                  <div
                    className="zo-event-card-notes zo-text-caption zo-event-card-ink"
                    data-testid="event-card-notes"
                    data-markdown="false"
                    style={{ WebkitLineClamp: m.notes.maxLines }}
                  >
                    {m.notes.text}
                  </div>
                )}
              </>
            )}
            {m.imagePath !== undefined && (
              <>
                <Gap h={8} />
                <hr className="zo-event-card-divider" />
                <div data-testid="event-card-image">
                  <Thumbnail
                    sourceKind={ThumbnailSource.asset}
                    path={wallpaperOf(m.imagePath) ?? ''}
                    imageHeight={30}
                    decodeHeight={50}
                    selected={false}
                  />
                </div>
              </>
            )}
          </>
        )}
        <Gap h={8} />
      </div>
    </div>
  );
}
