/*
 * Lists the bills in sections by day and narrows them by category or date from a side drawer. The
 * filter is page state: a drawer entry leads through a picker to the next filter, and the sections
 * are built again from the store's index and that filter. Drawer entries, pickers and memoised
 * rows can outlive the draw that created them, so they reach current values through refs. Tapping
 * a row opens the bill sheet, and a long press asks before the bill is removed through the restore
 * helper. Going back waits until the add button has moved out.
 */
import { IonItem, IonLabel, IonPage, IonSpinner } from '@ionic/react';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { DataType } from '../../core/DataType';
import type { BillData } from '../../core/entity/BillData';
import type { PageProps } from '../../behaviours/pageTable';
import { buildBillCard } from '../../behaviours/RepCards';
import { useRestoreHelper } from '../../behaviours/RestoreHelper';
import { gotoSearchPage } from '../../behaviours/routeHelper';
import { DataCenter } from '../../state/DataCenter';
import { USCenter } from '../../state/USCenter';
import { ActionDrawer } from '../../ui/ActionDrawer';
import { BillListTile2, billTileHeight } from '../../ui/BillListTile2';
import { BillTypePicker } from '../../ui/BillTypePicker';
import { useCenter, usePageContext, type PageContext } from '../../ui/centers';
import { confirm } from '../../ui/confirm';
import { showDayPicker, showDayRangePicker } from '../../ui/DatePickerDialog';
import { useEndDrawer } from '../../ui/EndDrawer';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import { Glyphs } from '../../ui/glyphs';
import { LineIcon } from '../../ui/LineIcon';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useNavigator, useRoute, useWillPop } from '../../ui/navigation/NavigatorView';
import { AnimationValue } from '../../ui/override/Animation';
import { showBlurDialog } from '../../ui/showBlurDialog';
import { StickySectionList } from '../../ui/StickySectionList';
import { ThemeContext, useThemeData, type ThemeState } from '../../ui/themeContext';
import { cssColor } from '../../ui/themeCss';
import { ZoExtFab } from '../../ui/ZoExtFab';
import { ZoTheme } from '../../ui/ZoTheme';
import { showEditorBillDataSheet } from './BillDataSheet';
import {
  buildBillSections,
  expenseText,
  incomeText,
  NO_FILTER,
  sectionDateText,
  type BillFilter,
  type ExpBill,
} from './billSections';
import './BillListPage.css';
import { Gap } from '../../ui/Gap';

/**
 * Duration of the add button's animation in milliseconds. Leaving the page waits for that
 * animation, so a larger value also makes going back slower.
 */
const FAB_MS = 400;
/**
 * Given to the list as the offset at which section headers stick, so they come to rest below the
 * pinned strip and not under it.
 */
const PINNED_STRIP = 30;
/**
 * The list is told this height as a plain number, so it has to agree with what SectionHeader and
 * its styles really take up.
 */
const HEADER_HEIGHT = 76;
const EMPTY_SECTION = 1;
/**
 * Months count from zero, so the pickers run from 1 January 2000 to 1 January 2100.
 */
const FIRST_DAY = new Date(2000, 0, 1);
const LAST_DAY = new Date(2100, 0, 1);

/**
 * These small functions live outside the component so that the list gets the same function objects
 * on each draw. The day's time in milliseconds serves as the section key.
 */
const sectionKey = (s: ExpBill) => String(s.day.getTime());
const rowsOf = (s: ExpBill) => s.bills;
const rowKey = (b: BillData) => b.id ?? '';

/** What a bill row asks of its page. */
interface BillRowActions {
  open(bill: BillData): void;
  /**
   * Asks for confirmation first; the bill is not removed by the long press alone.
   */
  remove(bill: BillData): void;
}

/**
 * Kept outside the row so that each draw passes the same object; a literal inside the JSX would be
 * a new one each time.
 */
const ROW_PADDING = { horizontal: 20, vertical: 12 };

/** One bill of the list, drawn again only when what it shows changes. */
const BillRow = memo(function BillRow({
  bill,
  color,
  actions,
  t,
}: {
  bill: BillData;
  color: string;
  /**
   * Must keep its identity between draws. The memo compares props by reference, so a fresh object
   * here would redraw all visible rows whenever the page draws.
   */
  actions: BillRowActions;
  t: TFunction;
}) {
  return (
    <div data-bill-id={bill.id} style={{ height: '100%' }}>
      <BillListTile2
        t={t}
        billData={bill}
        color={color}
        padding={ROW_PADDING}
        onTap={() => actions.open(bill)}
        onLongPress={() => actions.remove(bill)}
      />
    </div>
  );
});

/**
 * Both the count and the totals come from the section it is given, so with a filter on they
 * describe the bills that section holds.
 */
const SectionHeader = memo(function SectionHeader({ section, t }: { section: ExpBill; t: TFunction }) {
  // The theme comes from a hook and not from a prop, so a change of theme can reach the header
  // although the memo sees equal props.
  const theme = useThemeData();
  return (
    <div
      className="zo-bill-section-header"
      data-testid="bill-section-header"
      style={{ background: cssColor(theme.background) }}
    >
      <div className="zo-bill-section-line">
        <span className="zo-text-subtitle2" data-testid="bill-section-date" style={{ whiteSpace: 'pre' }}>
          {sectionDateText(section)}
        </span>
        <Gap w={16} />
        <span className="zo-text-subtitle2" data-testid="bill-section-count">
          {t('bill_day_count', { count: section.bills.length })}
        </span>
      </div>
      <Gap h={8} />
      <div className="zo-bill-section-line zo-bill-section-totals zo-text-caption">
        <span data-testid="bill-section-income">
          {t('today_income')}：<b>{incomeText(section.inout)}</b>
        </span>
        <Gap w={16} />
        <span data-testid="bill-section-expense">
          {t('today_expenditure')}：<b>{expenseText(section.inout)}</b>
        </span>
      </div>
    </div>
  );
});

/**
 * One tappable line of the drawer. It holds no state: whether it is marked as selected is worked
 * out by FilterSection from the current filter.
 */
function DrawerEntry({
  icon,
  title,
  subtitle,
  selected,
  arrow = false,
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  selected: boolean;
  arrow?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      className={selected ? 'zo-bill-filter zo-bill-filter-selected' : 'zo-bill-filter'}
      data-testid={testId}
      data-selected={selected ? 'true' : 'false'}
      onClick={onTap}
    >
      <span slot="start" className="zo-bill-filter-icon">
        {icon}
      </span>
      <IonLabel>
        <h2>{title}</h2>
        {subtitle !== undefined && <p>{subtitle}</p>}
      </IonLabel>
      {arrow && <MaterialIcon name="chevron_right" />}
    </IonItem>
  );
}

/** The page's filter entries of the side drawer; they read the filter that is on when they are drawn. */
function FilterSection({
  filter,
  choose,
}: {
  /**
   * A function and not a value, because the drawer's content is set up once when it opens; a plain
   * value would stay the filter of that moment.
   */
  filter: () => BillFilter;
  choose: (entry: 'none' | 'type' | 'day' | 'range') => void;
}) {
  const { t } = useTranslation();
  const now = filter();
  // The date group starts open when a date filter is on, so the selected entry inside is visible.
  // This is only the starting value; after that the date entry toggles it.
  const [dateOpen, setDateOpen] = useState(now.mode === 'date');
  return (
    <div data-testid="bill-filters">
      <DrawerEntry
        testId="bill-filter-default"
        icon={<LineIcon glyph={Glyphs.list} />}
        title={t('default')}
        subtitle={t('default_list')}
        selected={now.mode === 'none'}
        arrow
        onTap={() => choose('none')}
      />
      <DrawerEntry
        testId="bill-filter-type"
        icon={<MaterialIcon name="fastfood" />}
        title={t('bill_filter_type')}
        subtitle={t('bill_filter_type_subtitle')}
        selected={now.mode === 'type'}
        arrow
        onTap={() => choose('type')}
      />
      <DrawerEntry
        testId="bill-filter-date"
        icon={<LineIcon glyph={Glyphs.date} />}
        title={t('bill_filter_date')}
        subtitle={t('bill_filter_date_subtitle')}
        selected={false}
        onTap={() => setDateOpen((o) => !o)}
      />
      {dateOpen && (
        <div className="zo-bill-filter-group" data-testid="bill-filter-date-group">
          <DrawerEntry
            testId="bill-filter-single-day"
            icon={<LineIcon glyph={Glyphs.event} />}
            title={t('bill_filter_single_day')}
            selected={now.mode === 'date' && now.dates.length === 1}
            onTap={() => choose('day')}
          />
          <DrawerEntry
            testId="bill-filter-range"
            icon={<LineIcon glyph={Glyphs.dateRange} />}
            title={t('bill_filter_range')}
            selected={now.mode === 'date' && now.dates.length === 2}
            onTap={() => choose('range')}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The filter a drawer entry leads to: an entry whose filter is on turns it off; otherwise its picker
 * decides, and leaving the picker without a choice keeps the filter that was on.
 */
async function nextFilter(
  entry: 'none' | 'type' | 'day' | 'range',
  current: BillFilter,
  theme: ThemeState,
): Promise<BillFilter> {
  // Leaving a picker returns the very `current` object, not an equal copy. `choose` compares by
  // reference and relies on this to see that nothing changed.
  switch (entry) {
    case 'none':
      return NO_FILTER;
    case 'type': {
      // The category entry acts as a switch: with a category filter on, one tap clears it, and
      // changing to another category takes a second tap.
      if (current.mode === 'type') return NO_FILTER;
      const type = await showBlurDialog<string>(() => <BillTypePicker />, { theme });
      return type === undefined ? current : { mode: 'type', type };
    }
    case 'day': {
      // The number of dates tells the two date filters apart: one is a single day, two are a
      // range. With a range on, this entry therefore opens the day picker, and the chosen day
      // replaces the range.
      if (current.mode === 'date' && current.dates.length === 1) return NO_FILTER;
      // The picker starts at today, whatever date was filtered before.
      const day = await showDayPicker(new Date(), { first: FIRST_DAY, last: LAST_DAY, theme });
      return day === undefined ? current : { mode: 'date', dates: [day] };
    }
    case 'range': {
      // Mirrors the single-day case: a range that is on is cleared, while a single day that is on
      // leads to the range picker and is kept if that is left without a choice.
      if (current.mode === 'date' && current.dates.length === 2) return NO_FILTER;
      const range = await showDayRangePicker({ first: FIRST_DAY, last: LAST_DAY, theme });
      return range === undefined ? current : { mode: 'date', dates: range };
    }
  }
}

/**
 * Joins the store and the page's filter into what the list draws. Sorting and grouping run again
 * only when the store, its index or the filter changes, not on each draw of the page.
 */
function useBillSections(context: PageContext, filter: BillFilter) {
  const dc = DataCenter.getMe(context);
  // The store replaces its index on every bill change, so the sections follow each one.
  const index = useCenter(dc, (c) => c.billIndex);
  // Counts all bills in the store, not the filtered ones, so the caption under the title stays the
  // same while a filter is on.
  const count = useCenter(dc, (c) => c.billDataSource.length);
  const sections = useMemo(
    () => buildBillSections(dc.sortBillIndex(), (day) => index.get(day), filter),
    // The store sorts the days of its index, which is `index`.
    [dc, index, filter],
  );
  return { sections, count };
}

/** The bills by day, newest first, with each day's totals; filtered by category or date from the drawer. */
export default function BillListPage(_props: PageProps['BillListPage']) {
  const { t } = useTranslation();
  const themeState = useContext(ThemeContext);
  const theme = themeState.theme;
  const context = usePageContext();
  const route = useRoute();
  const nav = useNavigator();
  const restore = useRestoreHelper(context);
  const [filter, setFilter] = useState<BillFilter>(NO_FILTER);
  // Mirrors the state for code that runs after this draw, such as the drawer's entries and the
  // awaited pickers. It is written on each draw, so they read the filter now in force instead of
  // the one they were created with.
  const filterNow = useRef(filter);
  filterNow.current = filter;
  const { sections, count } = useBillSections(context, filter);
  // False for the first draw, which shows the spinner; the effect below turns it on.
  const [read, setRead] = useState(false);
  // The initialiser function runs once, so the page keeps one animation for its whole life.
  // Creating it in the component body would start over with each draw.
  const [fab] = useState(() => new AnimationValue({ duration: FAB_MS }));
  const drawer = useEndDrawer();

  useEffect(() => {
    // The index is in memory; it is first shown a turn after the page, as it is read.
    let live = true;
    // A promise cannot be cancelled, so the `live` flag keeps it from setting state after the page
    // has gone.
    void Promise.resolve().then(() => live && setRead(true));
    // The button starts to move in with the next frame, after the page has been put in place; the
    // cleanup cancels the request if the page leaves before that.
    const raf = requestAnimationFrame(() => fab.forward());
    return () => {
      live = false;
      cancelAnimationFrame(raf);
    };
  }, [fab]);

  // Going back lets the add button leave first; an open drawer takes the back key itself.
  useWillPop(
    () =>
      new Promise<boolean>((resolve) => {
        // A button that is already out would report no further change, so waiting for one would
        // block going back for good.
        if (fab.value === 0) return resolve(true);
        const off = fab.addStatusListener((s) => {
          // The listener hears other statuses too, such as the start of the reverse run, and only
          // 'dismissed' means the button is out.
          if (s !== 'dismissed') return;
          off();
          resolve(true);
        });
        // Started after the listener is attached, so the final status cannot be missed.
        fab.reverse();
      }),
  );

  // Carries a drawer entry through to the new filter. The drawer remains open behind the picker
  // and closes once the picker has been answered or left.
  const choose = useCallback(
    async (entry: 'none' | 'type' | 'day' | 'range') => {
      const next = await nextFilter(entry, filterNow.current, themeState);
      drawer.close();
      // A reference comparison is enough. A picker left without a choice gives back the same
      // object, and the default entry gives the NO_FILTER constant, so choosing it with no filter
      // on changes nothing.
      if (next !== filterNow.current) setFilter(next);
    },
    [themeState, drawer],
  );

  // The content is built at each opening, so the card in the header is made anew every time the
  // drawer is opened.
  const openDrawer = () => {
    const settings = context.get(USCenter);
    drawer.open((close) => (
      <ActionDrawer
        kind={DataType.bill}
        header={buildBillCard(context)}
        blur={settings}
        onSearch={() => {
          // The drawer is told to close before the search page is requested, so it is not left
          // open over the page.
          close();
          void gotoSearchPage(context);
        }}
        section={() => <FilterSection filter={() => filterNow.current} choose={(e) => void choose(e)} />}
      />
    ));
  };

  // Nothing is removed unless the confirmation is answered with yes.
  const remove = async (bill: BillData) => {
    const yes = await confirm({
      title: t('confirm_delete', { name: bill.title ?? '' }),
      yes: t('yes'),
      no: t('cancel'),
      testId: 'bill-delete',
      blur: true,
      theme: themeState,
    });
    // Removal goes through the restore helper and not straight to the store; the helper's snack
    // bar is drawn at the end of this page.
    if (yes) restore.removeBill(bill);
  };

  // The rows are memoised, so a scroll draws only the rows it brings in; what they call goes
  // through this ref to the actions of the page's last draw.
  const latest = useRef<BillRowActions>(null!);
  // Written on each draw before any row can be pressed, so the null the ref starts with is never
  // called. The closures stored here see the current translations and theme.
  latest.current = {
    open: (bill) => void showEditorBillDataSheet(context, { selectedBillData: bill }),
    remove: (bill) => void remove(bill),
  };
  // Created once and then kept, which is what lets the memoised rows skip a draw. Each forwarder
  // reads `latest.current` when it is called; reading it here would tie the rows to the first
  // draw's actions.
  const [rowActions] = useState<BillRowActions>(() => ({
    open: (bill) => latest.current.open(bill),
    remove: (bill) => latest.current.remove(bill),
  }));

  // The back button appears only if the page has a route that is not the first entry of the
  // navigator, as there is nothing to go back to from the bottom one.
  const canClose = route !== null && nav.entries[0]?.id !== route.id;
  const light = theme.brightness === 'light';
  // Worked out once here and passed to the rows as a string, which the memo compares by value; a
  // change of brightness therefore redraws them.
  const rowColour = light ? '#ffffff' : 'rgba(128, 128, 128, 0.07)';

  // Handed to the list as its leading part, so the title, the back button and the menu button are
  // not there while the spinner is shown.
  const titleBlock = (
    <div className="zo-bill-list-title" data-testid="bill-list-title-block">
      {canClose && (
        <>
          <button
            type="button"
            className="zo-bill-list-back ion-activatable"
            data-testid="page-back"
            aria-label={t('back')}
            onClick={() => void nav.back()}
          >
            <MaterialIcon name="arrow_back_ios" />
          </button>
          <Gap w={8} />
        </>
      )}
      <div className="zo-bill-list-titles">
        <span data-testid="bill-list-title" className={ZoTheme.pageTitleStyle()}>
          {t('bill_list_title')}
        </span>
        <span data-testid="bill-list-count" className={ZoTheme.pageSubtitleStyle()}>
          {t('bill_count_caption', { count })}
        </span>
      </div>
      <button
        type="button"
        className="zo-bill-list-menu ion-activatable"
        data-testid="bill-list-menu"
        title={t('open_menu')}
        aria-label={t('open_menu')}
        onClick={openDrawer}
      >
        <MaterialIcon name="menu" />
      </button>
    </div>
  );

  // Only the middle part depends on `read`. The add button and the snack bar stand outside that
  // choice, so the button can start its animation while the spinner is still up. The `data-filter`
  // attribute carries the mode, and for a category also its name after 'type:'.
  return (
    <IonPage
      data-testid="bill-list-page"
      data-filter={filter.mode === 'type' ? `type:${filter.type}` : filter.mode}
      style={{ background: cssColor(theme.scaffoldBackground) }}
    >
      {read ? (
        <StickySectionList
          testId="bill-list"
          className="zo-bill-list"
          sections={sections}
          sectionKey={sectionKey}
          rowsOf={rowsOf}
          rowKey={rowKey}
          rowHeight={billTileHeight}
          headerHeight={HEADER_HEIGHT}
          emptyHeight={EMPTY_SECTION}
          stickyTop={PINNED_STRIP}
          leading={titleBlock}
          pinned={<div data-testid="bill-list-strip">{ZoTheme.roundHeader(theme)}</div>}
          renderHeader={(s) => <SectionHeader section={s} t={t} />}
          renderRow={(bill) => <BillRow bill={bill} color={rowColour} actions={rowActions} t={t} />}
          empty={
            <div
              className="zo-bill-list-empty"
              data-testid="bill-list-empty"
              style={{ background: cssColor(theme.background) }}
            >
              {IllustrationWidget.getEmptyWidget()}
            </div>
          }
        />
      ) : (
        <div className="zo-bill-list-loading" data-testid="bill-list-loading">
          <IonSpinner name="circular" style={{ strokeWidth: 4 }} />
        </div>
      )}
      <div className="zo-bill-list-fab">
        <ZoExtFab
          label={t('add_bill')}
          labelWidth={70}
          animation={fab}
          testId="bill-list-add"
          action={() => void showEditorBillDataSheet(context)}
        />
      </div>
      {restore.snackBar}
    </IonPage>
  );
}
