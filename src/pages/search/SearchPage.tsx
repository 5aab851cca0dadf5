import { IonRippleEffect } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useTranslation } from 'react-i18next';
import type { PageProps } from '../../behaviours/pageTable';
import { loadingWaitUnlessQuick } from '../../behaviours/routeHelper';
import { log } from '../../core/log';
import { DataCenter } from '../../state/DataCenter';
import { BillListTile2, billTileHeight } from '../../ui/BillListTile2';
import { usePageContext } from '../../ui/centers';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { MeasuredVirtualList } from '../../ui/MeasuredVirtualList';
import { useThemeData } from '../../ui/themeContext';
import { cssColor } from '../../ui/themeCss';
import { showErrorToast } from '../../ui/Toast';
import { DailyCard } from '../daily/DailyCard';
import { EventItemCardC } from '../event/EventItemCardC';
import { SearchWidget } from '../library/SearchWidget';
import { TodoCard } from '../todo/TodoCards';
import type { SearchKind } from './searchRules';
import { _indexToData, _totalLen, NO_RESULTS, type SearchResults } from './searchResults';
import { searchIndexOf, searchStore } from './searchRunner';
import './SearchPage.css';

interface Row {
  kind: SearchKind;
  index: number;
}

// Where a row stands until drawn.
const ESTIMATE: Record<Exclude<SearchKind, 'bill'>, number> = { event: 146, todo: 111, daily: 230 };
const keyOf = (row: Row) => `${row.kind}-${row.index}`;

/** Bills, events, to-dos and diary pages that hold a keyword, found off the page's thread. */
export default function SearchPage({ keyword }: PageProps['SearchPage']) {
  const { t, i18n } = useTranslation();
  const theme = useThemeData();
  const context = usePageContext();
  const field = useRef<HTMLInputElement>(null);
  const [results, setResults] = useState<SearchResults>(NO_RESULTS);
  const [elapsedMs, setElapsedMs] = useState(0);
  // Counts searches and clears: only the latest one's outcome is shown, whatever order answers come in.
  const latest = useRef(0);
  // The waiting dialog of the latest search while it runs. A newer search or a clear takes it down,
  // and so does leaving the page, rather than let it go up over the page below. Meanwhile the page is
  // marked busy, for a screen reader (and for whoever waits on it): on the element itself, so that
  // starting a search draws nothing.
  const pageBox = useRef<HTMLDivElement>(null);
  const running = useRef<{ close(): void } | undefined>(undefined);
  const settle = useCallback((next?: { close(): void }) => {
    running.current?.close();
    running.current = next;
    if (next) pageBox.current?.setAttribute('aria-busy', 'true');
    else pageBox.current?.removeAttribute('aria-busy');
  }, []);
  useEffect(() => () => running.current?.close(), []);

  // The index gets the store's lists while the page stands waiting for its first keyword.
  useEffect(() => searchIndexOf(DataCenter.getMe(context)).warm(), [context]);

  const doSearch = useCallback(
    async (text: string) => {
      const dc = DataCenter.getMe(context);
      const dialog = loadingWaitUnlessQuick(context, t('loading_text'));
      settle(dialog);
      const mine = ++latest.current;
      try {
        const start = performance.now();
        const found = await searchStore(dc, text);
        const end = performance.now();
        if (mine !== latest.current) return;
        // Drawn in this task, not a later one: the rows are what the person waits for.
        flushSync(() => {
          setResults(found);
          setElapsedMs(end - start);
        });
      } catch (error) {
        if (mine !== latest.current) return;
        // The earlier results stay: a failed search says so and takes nothing away.
        log('search failed:', error);
        showErrorToast(t('search_failed'));
      } finally {
        if (running.current === dialog) settle();
        else dialog.close();
      }
    },
    [context, t, settle],
  );

  const clear = useCallback(() => {
    latest.current++;
    settle();
    setResults(NO_RESULTS);
    setElapsedMs(0);
  }, [settle]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const frame = requestAnimationFrame(() => {
      if (keyword === undefined || keyword === null || keyword.trim() === '') return;
      if (field.current) field.current.value = keyword;
      void doSearch(keyword);
    });
    return () => {
      cancelAnimationFrame(frame);
      started.current = false;
    };
  }, [keyword, doSearch]);

  const onSubmitted = useCallback(
    (text: string) => {
      if (text.trim() !== '') void doSearch(text);
      else clear();
    },
    [doSearch, clear],
  );

  const total = _totalLen(results);
  const rows = useMemo(() => {
    const list: Row[] = [];
    for (let i = 0; i < _totalLen(results); i++) {
      const [kind, index] = _indexToData(results, i)!;
      list.push({ kind, index });
    }
    return list;
  }, [results]);

  const estimate = useCallback(
    (row: Row) => (row.kind === 'bill' ? billTileHeight(results.bill[row.index]!) : ESTIMATE[row.kind]),
    [results],
  );

  const light = theme.brightness === 'light';
  const idOf = useCallback((row: Row) => results[row.kind][row.index]?.id ?? '', [results]);
  const renderRow = useCallback(
    (row: Row): ReactNode => {
      let card: ReactNode;
      switch (row.kind) {
        case 'bill':
          card = (
            <BillListTile2
              t={t}
              billData={results.bill[row.index]!}
              color={light ? '#ffffff' : 'rgba(128, 128, 128, 0.07)'}
            />
          );
          break;
        case 'event':
          card = (
            <div className="zo-search-event">
              <EventItemCardC event={results.event[row.index]!} fullNotes={false} />
            </div>
          );
          break;
        case 'todo':
          card = <TodoCard item={results.todo[row.index]!} />;
          break;
        case 'daily':
          card = <DailyCard dailyData={results.daily[row.index]!} index={0} language={i18n.language} />;
          break;
      }
      return (
        <div className="zo-search-row" data-testid="search-row" data-kind={row.kind} data-id={idOf(row)}>
          {row.index === 0 && <hr className="zo-search-divider" data-testid="search-divider" />}
          {card}
        </div>
      );
    },
    [results, light, idOf, t, i18n.language],
  );

  // What stays as it was when results come in is made once, so a search redraws only what it changes.
  const resetButton = useMemo(() => {
    const reset = () => {
      if (field.current) field.current.value = '';
      clear();
    };
    return (
      <button
        type="button"
        className="zo-search-reset ion-activatable"
        data-testid="search-reset"
        title={t('reset')}
        aria-label={t('reset')}
        onClick={reset}
      >
        <MaterialIcon name="refresh" size={24} />
        <IonRippleEffect type="unbounded" />
      </button>
    );
  }, [t, clear]);
  const searchField = useMemo(
    () => (
      <SearchWidget
        controller={field}
        onSubmitted={onSubmitted}
        radius={24}
        height={40}
        data-testid="search-field"
      />
    ),
    [onSubmitted],
  );

  const buildHeader = () => (
    <div className="zo-search-header" data-testid="search-header">
      <div className="zo-search-header-top">
        <div className="zo-search-titles">
          <span className="zo-text-headline4" data-testid="page-title">
            {t('search')}
          </span>
          <span className="zo-text-caption" data-testid="search-subtitle">
            {t('search_subtitle', { count: total, ms: String(Math.round(elapsedMs)) })}
          </span>
        </div>
        {resetButton}
      </div>
      {searchField}
      {total === 0 && <div className="zo-search-empty">{IllustrationWidget.getEmptyWidget()}</div>}
    </div>
  );

  return (
    <div
      ref={pageBox}
      className="zo-search-page"
      data-testid="page-search"
      data-count={total}
      style={{ background: cssColor(theme.scaffoldBackground) }}
    >
      <MeasuredVirtualList
        className="zo-search-scroll"
        testId="search-scroll"
        listTestId="search-list"
        header={buildHeader()}
        items={rows}
        estimate={estimate}
        rowKey={keyOf}
        renderRow={renderRow}
      />
    </div>
  );
}
