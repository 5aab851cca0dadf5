/*
 * Shows the stored links as a virtual list that can be filtered from a drawer and changed by
 * sliding a row. On opening, the page reloads the store, completes shared links and only then
 * plays the entrance, so the rows stay unseen until the data is ready. One AnimationValue drives
 * the rows and the add button, and both a filter change and leaving the page run it backwards
 * before they act. Edits go to DataCenter and come back through its linkList; the page keeps its
 * own copy of that list so that an equal reload does not disturb the rows.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { runReported, showWriteFailure } from '../../behaviours/writeFailure';
import { DataType } from '../../core/DataType';
import type { DurodData } from '../../core/entity/DurodData';
import { DurodTool } from '../../behaviours/DurodTool';
import type { PageProps } from '../../behaviours/pageTable';
import { buildLinkCard } from '../../behaviours/RepCards';
import { gotoSearchPage, loadingWait } from '../../behaviours/routeHelper';
import { shareTextWithFeedback } from '../../behaviours/shareText';
import { usePageWelcome } from '../../behaviours/WelcomeModule';
import { fadeMove, emptySwitcher } from '../../behaviours/ZoAnimation';
import { pageMetadata } from '../../platform/pageMetadata/PageMetadata';
import { DataCenter } from '../../state/DataCenter';
import { USCenter } from '../../state/USCenter';
import { ActionDrawer } from '../../ui/ActionDrawer';
import { useEndDrawer } from '../../ui/EndDrawer';
import { useCenter, usePageContext, type PageContext } from '../../ui/centers';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useRoute, useWillPop } from '../../ui/navigation/NavigatorView';
import { AnimationValue } from '../../ui/override/Animation';
import { showPlainDialog } from '../../ui/showBlurDialog';
import { SlidableRow, type SlideAction } from '../../ui/SlidableRow';
import { TagPicker } from '../../ui/TagPicker';
import { VirtualList } from '../../ui/VirtualList';
import { ZoExtFab } from '../../ui/ZoExtFab';
import { DurodCard } from './DurodCard';
import { availableWidth, durodRowHeights } from './durodCardHeight';
import {
  completeSharedLinks,
  DEFAULT_DUROD_FILTER,
  deferredWait,
  DUROD_FILTER_TITLE_KEYS,
  DurodFilterMode,
  filterLinks,
  linkRowKey,
  sameLinks,
  toggledFilter,
  type DurodFilter,
} from './durodList';
import './DurodListPage.css';

/**
 * The one animation runs forward for arriving and backward for a filter change or for leaving.
 */
const ENTRANCE_MS = 400;
const COUNT_LAG_MS = 200;
/**
 * The wait between tapping star and writing it. The timer is not tied to the row, so the write
 * goes ahead even if the row has left the screen.
 */
const STAR_DELAY_MS = 200;

/**
 * A row of the drawer. The disabled ones take no click, which is why they can be given without
 * onTap.
 */
function DrawerRow({
  icon,
  text,
  selected = false,
  disabled = false,
  onTap,
  testId,
}: {
  icon: number;
  text: string;
  selected?: boolean;
  disabled?: boolean;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`zo-durod-drawer-row${selected ? ' zo-durod-drawer-row-selected' : ''}`}
      data-testid={testId}
      data-selected={selected}
      disabled={disabled}
      onClick={onTap}
    >
      <LineIcon glyph={icon} size={24} />
      <span className="zo-durod-drawer-row-text">{text}</span>
      <MaterialIcon name="chevron_right" />
    </button>
  );
}

/** The slide actions' icons: the same elements for every row. */
const SLIDE_ICONS = {
  archive: <LineIcon glyph={Glyphs.archive} size={24} />,
  star: <LineIcon glyph={Glyphs.star} size={24} />,
  share: <LineIcon glyph={Glyphs.share} size={24} />,
  edit: <LineIcon glyph={Glyphs.edit} size={24} />,
  delete: <LineIcon glyph={Glyphs.trash} size={24} />,
} as const;

/**
 * The keys are taken from SLIDE_ICONS, so an icon added there without a label fails to compile.
 */
type SlideLabels = Readonly<Record<keyof typeof SLIDE_ICONS, string>>;

/**
 * One row: the link's card in a slidable row, arriving with the entrance. Drawn again only when its
 * link or place changes, so scrolling the list draws only the rows that come into view.
 */
const DurodRow = memo(function DurodRow({
  context,
  link,
  entrance,
  steps,
  index,
  t,
  labels,
}: {
  /**
   * memo compares props by reference, so context, entrance, t and labels must stay the same
   * objects between draws; a fresh object for one of them would redraw the rows each time the page
   * draws.
   */
  context: PageContext;
  link: DurodData;
  entrance: AnimationValue;
  /**
   * The number of rows shown. When a link comes or goes this changes, and the mounted rows are
   * drawn again.
   */
  steps: number;
  index: number;
  /** The list's translations, looked up once for all its rows. */
  t: TFunction;
  labels: SlideLabels;
}) {
  const dc = DataCenter.getMe(context);
  // The first list holds the actions on the row's start side, the second those on its end side.
  const [start, end]: [SlideAction[], SlideAction[]] = [
    [
      {
        key: 'archive',
        icon: SLIDE_ICONS.archive,
        label: labels.archive,
        // The flag is flipped on a copy, so the link on screen stays as it is until the store
        // delivers the changed one.
        onTap: () => {
          const copy = link.copyWith();
          copy.toggleArchived();
          runReported('archiving a link', () => dc.updateDurodData(copy));
        },
      },
      {
        key: 'star',
        icon: SLIDE_ICONS.star,
        label: labels.star,
        // The copy is made at the tap, not when the timer fires, so the write carries the link as
        // it stood at that moment.
        onTap: () => {
          const copy = link.copyWith();
          copy.toggleMark();
          setTimeout(() => runReported('starring a link', () => dc.updateDurodData(copy)), STAR_DELAY_MS);
        },
      },
      {
        key: 'share',
        icon: SLIDE_ICONS.share,
        label: labels.share,
        onTap: () => void shareTextWithFeedback(link.toString()),
      },
    ],
    [
      {
        key: 'edit',
        icon: SLIDE_ICONS.edit,
        label: labels.edit,
        onTap: () => void DurodTool.instance.showLinkEditor(context, { durodData: link }),
      },
      {
        key: 'delete',
        icon: SLIDE_ICONS.delete,
        label: labels.delete,
        // Deletes straight away, with no question asked first.
        onTap: () => runReported('deleting a link', () => dc.removeDurodData(link.id)),
      },
    ],
  ];

  return fadeMove(
    entrance,
    <SlidableRow testId="durod-row" start={start} end={end} extentRatio={0.17}>
      <DurodCard context={context} link={link} t={t} />
    </SlidableRow>,
    steps,
    index,
  );
});

/** The read-later list: links through one of four filters, with slide actions, a count and a drawer. */
export default function DurodListPage(_props: PageProps['DurodListPage']) {
  const { t } = useTranslation();
  const context = usePageContext();
  const route = useRoute();
  const dc = DataCenter.getMe(context);
  const us = context.get(USCenter);
  const stored = useCenter(dc, (c) => c.linkList);
  // The list as drawn: a stored list equal to it (the page's own reload) leaves it as it is.
  const [links, setLinks] = useState(stored);
  // The last stored list looked at. Setting state while drawing makes React start this draw again
  // at once, and recording the list in seen ends that after one round. Links move to the new list
  // only when sameLinks finds a difference.
  const [seen, setSeen] = useState(stored);
  if (stored !== seen) {
    setSeen(stored);
    if (!sameLinks(links, stored)) setLinks(stored);
  }
  const [filter, setFilter] = useState<DurodFilter>(DEFAULT_DUROD_FILTER);
  const drawer = useEndDrawer();
  // Made in a state initialiser, so the page keeps one animation for its whole life and the
  // listeners below stay attached to it.
  const [entrance] = useState(() => new AnimationValue({ duration: ENTRANCE_MS }));
  const [shownCount, setShownCount] = useState(0);
  // Until the reload is done the rows stand unseen at the start of their entrance: they take no tap.
  const [loading, setLoading] = useState(true);
  // Holds the newest count for the animation listener, which is attached once and would otherwise
  // keep the count from the first draw.
  const lastCount = useRef(0);
  // Set on the first attempt to leave, so a second back press does not start another exit.
  const leaving = useRef(false);

  // Keeps the same array until the links or the filter change; the count's effect depends on that
  // and would restart its timer on each draw without it.
  const shown = useMemo(() => filterLinks(links, filter), [links, filter]);
  const slideLabels = useMemo<SlideLabels>(
    () => ({
      archive: t('durod_archive'),
      star: t('star'),
      share: t('op_share'),
      edit: t('op_edit'),
      delete: t('op_delete'),
    }),
    [t],
  );
  // Read on each draw, but the row heights are worked out anew only when the width differs, as a
  // note's line count depends on it.
  const noteWidth = availableWidth();
  const rowHeight = useMemo(() => durodRowHeights(noteWidth), [noteWidth]);
  lastCount.current = shown.length;

  useEffect(() => {
    // The shown count follows the list after 200 ms. Two changes within that time clear the first
    // timer, so only the last count appears.
    const timer = setTimeout(() => setShownCount(shown.length), COUNT_LAG_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  useEffect(() => {
    const stop = entrance.addStatusListener((status) => {
      // The end of an entrance sets the count as well, without waiting for a timer still running.
      if (status === 'completed') setShownCount(lastCount.current);
    });
    return () => {
      stop();
      entrance.dispose();
    };
  }, [entrance]);

  usePageWelcome(context, 'durod');

  useEffect(() => {
    let live = true;
    let wait: { close(): void } | undefined;
    // Waits for the next frame, so the page can be on screen before the reload begins.
    const frame = requestAnimationFrame(() => {
      void (async () => {
        // close() is called in the finally block and again in the cleanup, so what deferredWait
        // returns has to bear being closed twice.
        wait = deferredWait(() => loadingWait(context, t('durod_checking_links')));
        try {
          // The order matters: shared links are completed on the freshly loaded list. If the
          // reload fails, the completion is skipped.
          await dc.initEntityDurod();
          await completeSharedLinks(dc, pageMetadata());
        } catch (e) {
          // A failure is shown but does not stop the page: the code after the finally block still
          // brings in the rows the store has.
          showWriteFailure(e);
        } finally {
          wait.close();
        }
        // After the page is gone its animation has been disposed, so it must not be started here.
        if (!live) return;
        setLoading(false);
        entrance.forward();
      })();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      // A page left before its dialog showed leaves none behind.
      wait?.close();
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The rows leave, the page takes the new filter, and the rows come back. */
  const replay = useCallback(
    (next: DurodFilter) => {
      // The listener is attached before the animation is turned round, so the "dismissed" that
      // marks the end of the exit is not missed. It takes itself off first, or the next exit would
      // set this old filter again.
      drawer.close();
      const stop = entrance.addStatusListener((status) => {
        if (status !== 'dismissed') return;
        stop();
        setFilter(next);
        entrance.forward();
      });
      // With the animation already at its start there is no exit to wait for, so the listener is
      // dropped and the filter changes at once.
      if (entrance.value <= 0) {
        stop();
        setFilter(next);
        entrance.forward();
      } else entrance.reverse();
    },
    [entrance, drawer],
  );

  // Tapping the tag entry while a tag filter is on goes back to the default list without opening
  // the picker.
  const chooseTag = async () => {
    if (filter.mode === DurodFilterMode.tag) {
      replay(DEFAULT_DUROD_FILTER);
      return;
    }
    const answer = await showPlainDialog<string>(() => <TagPicker context={context} />);
    // The picker's answer has three cases: undefined changes nothing and leaves the drawer as it
    // is, a blank one only closes the drawer, and an id filters by that tag.
    if (answer === undefined) return;
    if (answer.trim() === '') {
      drawer.close();
      return;
    }
    replay({ mode: DurodFilterMode.tag, tagId: answer });
  };

  // Returning false holds back the normal pop. The page plays its exit first and then calls
  // route.close() itself from the listener.
  useWillPop(() => {
    if (leaving.current) return false;
    leaving.current = true;
    const stop = entrance.addStatusListener((status) => {
      if (status !== 'dismissed') return;
      stop();
      route?.close();
    });
    // This is the case of leaving before the reload is done: the rows have not come in yet, so the
    // route closes without an exit.
    if (entrance.value <= 0) {
      stop();
      route?.close();
    } else entrance.reverse();
    return false;
  });

  /** The drawer's content, as the filter stands when it opens. */
  const drawerContent = () => (
    <ActionDrawer
      kind={DataType.durod}
      header={buildLinkCard(context)}
      blur={{ blurVal: us.blurVal, blurColorOpacity: us.blurColorOpacity }}
      onSearch={() => {
        drawer.close();
        void gotoSearchPage(context);
      }}
      section={() => (
        <>
          <DrawerRow
            icon={Glyphs.list}
            text={t('durod_filter_default')}
            testId="durod-filter-default"
            selected={filter.mode === DurodFilterMode.none}
            onTap={() => replay(DEFAULT_DUROD_FILTER)}
          />
          <DrawerRow
            icon={Glyphs.star}
            text={t('star')}
            testId="durod-filter-star"
            selected={filter.mode === DurodFilterMode.mark}
            onTap={() => replay(toggledFilter(filter, DurodFilterMode.mark))}
          />
          <DrawerRow
            icon={Glyphs.label}
            text={t('durod_filter_label')}
            testId="durod-filter-label"
            selected={filter.mode === DurodFilterMode.tag}
            onTap={() => void chooseTag()}
          />
          <DrawerRow
            icon={Glyphs.archive}
            text={t('durod_archive')}
            testId="durod-filter-archive"
            selected={filter.mode === DurodFilterMode.archive}
            onTap={() => replay(toggledFilter(filter, DurodFilterMode.archive))}
          />
          <hr className="zo-action-drawer-divider" />
          <DrawerRow icon={Glyphs.time} text={t('durod_timed_reminder')} testId="durod-reminder" disabled />
          <DrawerRow
            icon={Glyphs.floatingWindow}
            text={t('durod_floating_window')}
            testId="durod-floating"
            disabled
          />
        </>
      )}
    />
  );

  // The index passed on starts at 1, so of five links the first row gets 1 and the last gets 5,
  // with steps at 5 for all. recycleRows makes linkRowKey and the row's props the source of what a
  // row shows.
  const rows = (
    <VirtualList
      key="durod-rows"
      className="zo-durod-rows"
      testId="durod-rows"
      items={shown}
      rowHeight={rowHeight}
      rowKey={linkRowKey}
      recycleRows
      renderRow={(link, i) => (
        <DurodRow
          context={context}
          link={link}
          entrance={entrance}
          steps={shown.length}
          index={i + 1}
          t={t}
          labels={slideLabels}
        />
      )}
    />
  );

  // The title changes together with the filter, after the old rows have left, while the count
  // beside it comes from shownCount and may lag a moment behind.
  return (
    <IonPage data-testid="page-DurodListPage">
      <div className="zo-durod-page" style={{ background: `var(--zo-scaffold-background, transparent)` }}>
        <header className="zo-durod-header">
          <div>
            <div className="zo-text-headline4" data-testid="durod-title">
              {t(DUROD_FILTER_TITLE_KEYS[filter.mode])}
            </div>
            <div className="zo-text-caption" data-testid="durod-count">
              {t('durod_count', { n: shownCount })}
            </div>
          </div>
          <button
            type="button"
            className="zo-durod-menu"
            data-testid="durod-menu"
            aria-label={t('open_menu')}
            title={t('open_menu')}
            onClick={() => drawer.open(drawerContent)}
          >
            <MaterialIcon name="menu" size={24} />
          </button>
        </header>
        <div className="zo-durod-body" data-loading={loading}>
          {emptySwitcher(context, rows, shown.length === 0)}
        </div>
        <div className="zo-durod-fab">
          <ZoExtFab
            testId="durod-add"
            label={t('durod_add_link')}
            labelWidth={80}
            animation={entrance}
            action={() => void DurodTool.instance.showDurodAdder(context)}
          />
        </div>
      </div>
    </IonPage>
  );
}
