/*
 * Shows events as pages of a pager, with a bar above them and an action row on the page itself.
 * EventViewer fixes the list of ids and the first index when it mounts, and keeps the pager's
 * handle in a ref; the bar asks that handle for the position when a button is tapped. ViewerPage
 * draws from a working copy held in state, not from the stored record. A star or sub-task tap
 * changes that copy and writes it to the store, and rebuild then takes a new copy to draw from.
 * Standalone leaves out the bar, the star and the action row, and turns close into a no-op.
 */
import { arrowBack } from 'ionicons/icons';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { reportFailure, saveOrReport } from '../../behaviours/writeFailure';
import type { EventData } from '../../core/entity/EventData';
import { DateUtil } from '../../core/DateUtil';
import { EventTools } from '../../behaviours/EventTools';
import { FileAttachmentModule } from '../../behaviours/FileAttachmentModule';
import { ChipTagsArea } from '../../behaviours/TagManager';
import { DataCenter } from '../../state/DataCenter';
import { usePageContext, type PageContext } from '../../ui/centers';
import { Glyphs } from '../../ui/glyphs';
import { glyphHex, LineIcon } from '../../ui/LineIcon';
import { MarkdownSupportMixin } from '../../ui/markdown/MarkdownSupportMixin';
import { MarqueeText } from '../../ui/MarqueeText';
import { SubTaskItem } from '../../ui/SubTaskItem';
import { useThemeData } from '../../ui/themeContext';
import { useDialogTitleId } from '../../ui/useModalFocus';
import { cssColor, themeColour } from '../../ui/themeCss';
import { Thumbnail, ThumbnailSource } from '../../ui/Thumbnail';
import { vibrate } from '../../ui/vibrate';
import { ZoTheme } from '../../ui/ZoTheme';
import { DELETE_RED, EventActionRow, GLYPH_DELETE, deleteAndClose } from './EventActionRow';
import { eventColorOf, meaningful, wallpaperOf } from './eventCardModel';
import { EventMissing } from './EventMissing';
import { EventPager, type PagerHandle } from './EventPager';
import { clampIndex, pageAt, setSubTaskDone, toggleMark, workingCopy } from './eventPageActions';
import { useLandscape } from './useLandscape';
import './EventViewer.css';
import { SvgIcon } from '../../ui/SvgIcon';
import { Gap } from '../../ui/Gap';

/** The header's colour for a colour name the table lacks: a neutral dark grey that white reads on. */
const UNKNOWN_HEADER = 0xff607d8b;

function Separator() {
  return (
    <div style={{ padding: '8px 0' }}>
      <hr className="zo-event-viewer-separator" />
    </div>
  );
}

/**
 * The caller gives the key as well, because ViewerPage puts these sections into an array and React
 * tells array items apart by key.
 */
function Section({ heading, testId, children }: { heading: string; testId: string; children: ReactNode }) {
  return (
    <section data-testid={testId}>
      <div className="zo-text-headline6 zo-text-bold" data-testid="section-heading">
        {heading}
      </div>
      <Gap h={8} />
      {children}
    </section>
  );
}

/** One event's page: its card (header over details) and, unless standalone, its action row. */
function ViewerPage({
  id,
  standalone,
  current,
  close,
}: {
  id: string;
  standalone: boolean;
  current: boolean;
  close: () => void;
}) {
  const { t } = useTranslation();
  // The event shown names the viewer.
  const titleId = useDialogTitleId(current);
  const theme = useThemeData();
  const context = usePageContext();
  const dc = DataCenter.getMe(context);
  // Each time the page is drawn anew it takes a fresh copy of what the store holds.
  const [copy, setCopy] = useState<EventData | undefined>(() => workingCopy(dc, id));
  // Drops the current copy and reads the store again, which also discards changes made to the copy
  // but not stored. When the id has gone from the store the copy becomes undefined, and the page
  // turns into EventMissing.
  const rebuild = useCallback(() => setCopy(workingCopy(dc, id)), [dc, id]);
  // This early return stands below the hooks, because React needs the same hooks in the same order
  // on each render. A hook added further down would be skipped once the event is gone, and React
  // would throw.
  if (!copy) return <EventMissing id={id} />;

  const white = cssColor(0xffffffff);
  // A missing colour name and a name the table lacks both come back as undefined, so both get the
  // grey.
  const headerColor = eventColorOf(copy.background) ?? UNKNOWN_HEADER;
  const notes = copy.notes ?? '';
  const status = DateUtil.getEventStatusText(copy.dateFrom ?? '', copy.dateTo ?? '', t);
  const sections: ReactNode[] = [];
  const add = (node: ReactNode) => {
    // The separator goes in before a section and not after it, so none is left hanging at either
    // end. Its key is the length so far: notes makes the length 1, status then adds sep-1 and
    // itself for a length of 3, and the next section adds sep-3. The array only grows, so no two
    // keys are alike.
    if (sections.length > 0) sections.push(<Separator key={`sep-${sections.length}`} />);
    sections.push(node);
  };
  // Trimming is for the test alone; the notes are drawn with their own spaces and line breaks.
  // When they are blank, the status section comes first and gets no separator.
  if (notes.trim() !== '')
    add(
      <Section key="notes" heading={t('notes')} testId="viewer-notes">
        {MarkdownSupportMixin.checkSupportMd(notes) ? (
          MarkdownSupportMixin.getMarkdownView(notes)
        ) : (
          <div className="zo-event-viewer-plain">{notes}</div>
        )}
      </Section>,
    );
  // Status has no condition, so the details hold at least this one section even for an event that
  // carries nothing else.
  add(
    <Section key="status" heading={t('status')} testId="viewer-status">
      <div data-testid="viewer-status-text">{status}</div>
    </Section>,
  );
  // Both a missing list and an empty one leave the section out, since an empty list would
  // otherwise be drawn as a bare pair of brackets.
  if (copy.reminder && copy.reminder.length > 0)
    add(
      <Section key="reminder" heading={t('reminder')} testId="viewer-reminder">
        <div data-testid="viewer-reminder-text">[{copy.reminder.join(', ')}]</div>
      </Section>,
    );
  if (copy.tags && copy.tags.length > 0)
    add(
      <Section key="tags" heading={t('tag')} testId="viewer-tags">
        <ChipTagsArea tags={copy.tags.map((tag) => tag.tagId)} />
      </Section>,
    );
  // The key joins the sub-task's id with its position, so two sub-tasks that share an id still
  // have different keys.
  if (copy.subTask && copy.subTask.length > 0)
    add(
      <Section key="subtasks" heading={t('sub_task')} testId="viewer-subtasks">
        {copy.subTask.map((s, i) => (
          <SubTaskItem
            key={`${s.subTaskId}:${i}`}
            done={s.done}
            title={s.subTaskTitle}
            onChanged={(done) => {
              // The sub-task is picked by its position i, which must therefore be the index in
              // this copy's list. setSubTaskDone gives the copy a list of its own before it
              // writes, so the list shared with the stored record stays as it was.
              setSubTaskDone(dc, id, copy, i, done).catch((e: unknown) => {
                reportFailure('checking a sub-task', e);
                // The copy already carries the tapped value when the write fails, so a new one is
                // taken and the box shows what the store holds.
                rebuild();
              });
              rebuild();
            }}
          />
        ))}
      </Section>,
    );
  if (copy.attachmentList && copy.attachmentList.length > 0) {
    // One constant serves both the count on the tile and the callback given to the attachment
    // manager, so the two work from the same list even though the callback runs later.
    const list = copy.attachmentList;
    add(
      <Section key="attachments" heading={t('viewer_attachments')} testId="viewer-attachments">
        <button
          type="button"
          className={`zo-event-viewer-tile ion-activatable ${ZoTheme.getActiveTextStyle()}`}
          data-testid="viewer-attachments-tile"
          style={{ background: ZoTheme.editorFiledBackground(theme) }}
          onClick={() => FileAttachmentModule.showAttachmentManager(context, () => list)}
        >
          <LineIcon glyph={Glyphs.attachment} color={themeColour.text('subtitle1')} />
          <span>{t('viewer_attachments_count', { n: list.length })}</span>
        </button>
      </Section>,
    );
  }
  // This asks merely whether a picture is named. A path outside the bundled wallpapers still gets
  // the section, but wallpaperOf returns undefined for it and the path itself does not reach the
  // Thumbnail.
  if (copy.imagePath != null && copy.imagePath !== 'None' && copy.imagePath.trim() !== '')
    add(
      <Section key="media" heading={t('viewer_media')} testId="viewer-media">
        <Thumbnail
          sourceKind={ThumbnailSource.asset}
          path={wallpaperOf(copy.imagePath) ?? ''}
          imageHeight={200}
          decodeHeight={720}
          selected={false}
        />
      </Section>,
    );

  return (
    <div className="zo-event-viewer-page" data-testid="event-viewer-page" data-event-id={id}>
      <div
        className={standalone ? 'zo-event-viewer-card zo-standalone' : 'zo-event-viewer-card'}
        data-testid="event-viewer-card"
        style={{ background: cssColor(theme.card) }}
        // A tap on the card is the card's: it does not close the viewer.
        onClick={(e) => e.stopPropagation()}
      >
        <header
          className="zo-event-viewer-header"
          data-testid="event-viewer-header"
          style={{ background: cssColor(headerColor) }}
        >
          <div style={{ flex: 1 }} />
          <div className="zo-event-viewer-row">
            <MarqueeText
              className="zo-text-headline4 zo-text-white zo-event-viewer-title"
              text={copy.eventName ?? ''}
              speed={50}
              testId="event-viewer-title"
              id={titleId}
            />
            <Gap w={16} />
            {!standalone && (
              <button
                type="button"
                className="zo-event-viewer-mark ion-activatable"
                data-testid="event-viewer-mark"
                data-marked={copy.isMarked === 1}
                aria-label={t(copy.isMarked === 1 ? 'op_unstar' : 'op_star')}
                onClick={() => {
                  // toggleMark flips the copy in place, which React does not notice, so the star
                  // is not redrawn by the flip itself. The redraw comes from rebuild, which runs
                  // once the promise of saveOrReport has resolved and puts a new object into the
                  // state.
                  void saveOrReport(toggleMark(dc, id, copy)).then(rebuild);
                }}
              >
                <LineIcon glyph={copy.isMarked === 1 ? Glyphs.star : Glyphs.starOutline} color={white} />
              </button>
            )}
          </div>
          <div className="zo-event-viewer-row zo-text-subtitle1 zo-text-white">
            <LineIcon glyph={Glyphs.time} color={white} />
            <Gap w={8} />
            <span data-testid="event-viewer-date">{copy.dateFrom}</span>
          </div>
          {meaningful(copy.location) && (
            <div className="zo-event-viewer-row zo-text-subtitle1 zo-text-white">
              <LineIcon glyph={Glyphs.location} color={white} />
              <Gap w={8} />
              <span data-testid="event-viewer-location" style={{ flex: 1, minWidth: 0 }}>
                {copy.location}
              </span>
            </div>
          )}
        </header>
        <div className="zo-event-viewer-details" data-testid="event-viewer-details">
          <div style={{ width: '100%' }} />
          {sections}
          <div style={{ height: 40, width: '100%', flex: 'none' }} data-testid="viewer-end-gap" />
        </div>
      </div>
      {!standalone && (
        <EventActionRow context={context} dc={dc} id={id} copy={copy} onSaved={rebuild} close={close} />
      )}
    </div>
  );
}

/** The app bar's icon button. */
function BarButton({
  glyph,
  color,
  label,
  testId,
  onTap,
}: {
  /**
   * A number is taken as a line-icon glyph code and goes through LineIcon with the colour; any
   * other node is drawn as given, and the colour is then not applied to it.
   */
  glyph: number | ReactNode;
  color: string;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="zo-event-bar-button ion-activatable"
      data-testid={testId}
      title={label}
      aria-label={label}
      onClick={(e) => {
        // The bar lies inside an element whose own click closes the page. Without this stop, a tap
        // on delete or more would bubble up and close the page as well.
        e.stopPropagation();
        onTap();
      }}
    >
      {typeof glyph === 'number' ? <LineIcon glyph={glyph} color={color} /> : glyph}
    </button>
  );
}

/** The bar over the viewer and the day pager: back, and delete and more for the page shown. */
export function EventPageBar({
  context,
  dc,
  ids,
  pager,
  close,
}: {
  context: PageContext;
  dc: DataCenter;
  /**
   * Must be the same list, in the same order, as the pages of the pager, since a page number is
   * used directly as an index into it.
   */
  ids: readonly string[];
  /**
   * A function and not the handle itself: the pager hands its handle over through a ref, which
   * causes no redraw, so a value passed at render time could be out of date.
   */
  pager: () => PagerHandle | undefined;
  close: () => void;
}) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const ink = themeColour.text('subtitle1');
  // Worked out at the tap, not at render. With three ids a position of 1.5, halfway through a
  // swipe, gives page 1 and so the second id. While there is no handle, the position counts as -1,
  // which pageAt rejects.
  const shownId = () => {
    const page = pageAt(pager()?.position() ?? -1, ids.length);
    return page === undefined ? undefined : ids[page];
  };
  return (
    <div className="zo-event-bar" data-testid="event-page-bar">
      <BarButton
        // The app draws the line-icon font's back glyph as a cross elsewhere, so the arrow is named here.
        glyph={
          <SvgIcon
            data-glyph={glyphHex(Glyphs.close)}
            icon={arrowBack}
            style={{ fontSize: 24, color: theme.brightness === 'dark' ? ink : '#000' }}
          />
        }
        color={theme.brightness === 'dark' ? ink : '#000'}
        label={t('back')}
        testId="event-page-back"
        onTap={() => {
          vibrate();
          close();
        }}
      />
      <span style={{ flex: 1 }} />
      <BarButton
        glyph={GLYPH_DELETE}
        color={DELETE_RED}
        label={t('op_delete')}
        testId="event-page-delete"
        onTap={() => {
          // There is no id when the list is empty or the position is outside it, such as 3 with
          // three ids; the tap then does nothing.
          const id = shownId();
          if (id !== undefined) void deleteAndClose(dc, id, close);
        }}
      />
      <BarButton
        glyph={Glyphs.more}
        color={ink}
        label={t('more')}
        testId="event-page-more"
        onTap={() => {
          const id = shownId();
          if (id !== undefined)
            void EventTools.instance.showEventOperationSheet(context, id, { onDel: close });
        }}
      />
    </div>
  );
}

/**
 * The details of events, one page per id from `index`. As a dialog it closes on a tap beside the card;
 * standalone (the whole screen of the notification entry) it has no bar and no actions and never closes.
 */
export function EventViewer({
  eventIdList,
  index,
  standalone,
  onClose,
}: {
  eventIdList: readonly string[];
  index: number;
  standalone: boolean;
  onClose?: () => void;
}) {
  const context = usePageContext();
  const dc = DataCenter.getMe(context);
  // Copied once at mount, so a later change to the caller's array cannot shift the pages under the
  // reader or put the bar and the pager out of step.
  const [ids] = useState(() => [...eventIdList]);
  // Uses the copied list above, so the two belong together: index 5 with three ids starts at page
  // 2, and an empty list gives 0, where EventMissing is drawn in place of the pager.
  const [start] = useState(() => clampIndex(index, ids.length));
  const pager = useRef<PagerHandle | undefined>(undefined);
  // A state setter serves as the ref here. When the element is mounted the component renders
  // again, and useLandscape gets the element in place of the null of the first render; a plain ref
  // would not cause that second render.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const landscape = useLandscape(root);
  // The root's click handler and the pages call this in both modes, so the standalone test sits
  // here, in one place. An onClose passed to a standalone viewer is ignored.
  const close = () => {
    if (!standalone) onClose?.();
  };
  return (
    <div
      ref={setRoot}
      className="zo-event-viewer"
      data-testid="event-viewer"
      data-standalone={standalone}
      data-loaded-events={dc.eventIdIndex.size}
      data-loaded-todos={dc.todoList.length}
      data-loaded-bills={dc.billDataSource.length}
      onClick={close}
    >
      {!standalone && (
        <EventPageBar context={context} dc={dc} ids={ids} pager={() => pager.current} close={close} />
      )}
      <div className="zo-event-viewer-body">
        {ids.length === 0 ? (
          <EventMissing id="" />
        ) : (
          <EventPager
            count={ids.length}
            initialIndex={start}
            handle={(h) => (pager.current = h)}
            renderPage={(i, current) => (
              <div className="zo-event-viewer-frame" style={landscape ? { padding: '0 300px' } : undefined}>
                <ViewerPage id={ids[i]} standalone={standalone} current={current} close={close} />
              </div>
            )}
          />
        )}
      </div>
    </div>
  );
}
