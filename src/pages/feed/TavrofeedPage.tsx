/*
 * Fetches one feed source at a time, has the text parsed and lists its articles, with a drawer for
 * switching sources. Control runs from `fetchSource` through the fetch and the feed reader into
 * the one state `shown`, from which the body picks between loading, error and list. A failed fetch
 * takes the same path, so the parser's message and the sentence about the failure can stand
 * together. Fetches may overlap: a counter and a mounted flag, both kept in refs, decide whether
 * an answer may still be shown.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { DataType } from '../../core/DataType';
import { feedAddressHasHost, KestrinNetTools } from '../../core/net/KestrinNetTools';
import { feedReader, type FeedReadAnswer } from '../../core/net/feedReader';
import { feedTimeText, type RssItem } from '../../core/net/rssFeed';
import { HttpError } from '../../platform/http/Http';
import { throughReadProxy } from '../../platform/pageMetadata/webAddress';
import { log } from '../../core/log';
import { OperationTile, showItemOperationSheet } from '../../behaviours/ItemOperation';
import type { PageProps } from '../../behaviours/pageTable';
import { buildTavrofeedCard } from '../../behaviours/RepCards';
import { gotoHtmlArticlePage, gotoSearchPage } from '../../behaviours/routeHelper';
import { shareTextWithFeedback } from '../../behaviours/shareText';
import { openUrl } from '../../platform/openUrl/OpenUrl';
import { readProxyAddress } from '../../platform/pageMetadata/PageMetadata';
import { DataCenter } from '../../state/DataCenter';
import { USCenter } from '../../state/USCenter';
import { ActionDrawer } from '../../ui/ActionDrawer';
import { usePageContext, type PageContext } from '../../ui/centers';
import { useEndDrawer } from '../../ui/EndDrawer';
import { LoadingDialog } from '../../ui/LoadingDialog';
import { MeasuredVirtualList } from '../../ui/MeasuredVirtualList';
import { Glyphs } from '../../ui/glyphs';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useRoute, useWillPop } from '../../ui/navigation/NavigatorView';
import { usePressHandlers } from '../../ui/usePressHandlers';
import { feedSources } from './feedSources';
import './TavrofeedPage.css';

/**
 * Exactly one of the two keys is present, and the code tells the cases apart by asking which key
 * is there, so a new form must carry neither `items` nor `error`.
 */
type Parsed = { items: readonly RssItem[] } | { error: string };

/** Why a source gave no text: what the page says beside the parser's error, in the person's words. */
export type FeedFailure =
  | { kind: 'no-answer'; address: string; seconds: number }
  | { kind: 'unreachable'; address: string }
  | { kind: 'no-host'; address: string }
  | { kind: 'not-fetched'; address: string };

/** What one fetch of a source gave: its text as read, and why it is empty when nothing was fetched. */
interface Fetched {
  /** Counts the fetches shown, so a new text starts a new list at its top. */
  serial: number;
  parsed: Parsed;
  /**
   * Null when the fetch reported no error. The text may still have failed to parse; the page then
   * shows the parser's error alone.
   */
  failure: FeedFailure | null;
}

/**
 * Sorts a fetch error from the most telling case to the least. The kind 'no-host' is not made
 * here, because `fetchSource` finds it before any request goes out.
 */
export function feedFailureOf(address: string, error: unknown): FeedFailure {
  // The sentence for a timeout names the seconds waited, so a timeout without a measured time
  // falls through to 'not-fetched'. The time is rounded to a tenth of a second: 12340 ms gives
  // round(123.4) / 10 = 12.3.
  if (error instanceof HttpError && error.kind === 'timeout' && error.afterMs !== undefined)
    return { kind: 'no-answer', address, seconds: Math.round(error.afterMs / 100) / 10 };
  if (error instanceof HttpError && error.kind === 'network') return { kind: 'unreachable', address };
  // Everything else ends here, including an HttpError of another kind and a thrown value that is
  // no HttpError at all.
  return { kind: 'not-fetched', address };
}

/**
 * There is no default case: under strict type checks, a kind added to FeedFailure without a
 * sentence here stops the build, since the function could then end without a string.
 */
export function feedFailureText(t: TFunction, failure: FeedFailure): string {
  switch (failure.kind) {
    case 'no-answer':
      return t('feed_no_answer', { address: failure.address, seconds: failure.seconds });
    case 'unreachable':
      return t('feed_unreachable', { address: failure.address });
    case 'no-host':
      return t('feed_no_host', { address: failure.address });
    case 'not-fetched':
      return t('feed_not_fetched', { address: failure.address });
  }
}

/** A row's place until it has been drawn: a one-line title over the two caption lines. */
const estimateRow = () => 80;
/**
 * A row is known by its place, as an article may lack both link and title. This holds because a
 * list is not changed once shown: a new text gets a whole new list through its `key`.
 */
const rowKey = (_item: RssItem, index: number) => String(index);

/** A read feed text as articles, or the text the page shows for a failure: "ERROR:\n", the reason, the trace. */
export function shownFeed(answer: FeedReadAnswer): Parsed {
  // The presence of `items` decides, not their number, so a feed that parses but holds no article
  // counts as read and gives an empty list instead of an error.
  return 'items' in answer
    ? { items: answer.items }
    : { error: `ERROR:\n${answer.message}\n${answer.trace}` };
}

// A scroll draws the window again; a row whose article is the same is not built again.
const ArticleRow = memo(function ArticleRow({
  context,
  item,
  divided,
}: {
  /**
   * The memo compares props by identity, so a new context object builds each drawn row again even
   * when its article is unchanged.
   */
  context: PageContext;
  item: RssItem;
  divided: boolean;
}) {
  const { t } = useTranslation();
  // Both operations of the sheet test this before they act, so for an article without a link a tap
  // on them does nothing.
  const link = item.link ?? '';
  // The first callback opens the article, the second its sheet of operations. The handlers are
  // spread on the row's outer element, so the whole row takes the press.
  const press = usePressHandlers(
    () =>
      void gotoHtmlArticlePage(context, { title: item.title ?? '', html: item.description ?? '', url: link }),
    () =>
      void showItemOperationSheet(context, {
        items: [
          <OperationTile
            key="open"
            icon="open_in_new"
            title={t('open_in_browser')}
            testId="feed-operation-open"
            onTap={() => void (link && openUrl().open(link))}
          />,
          <OperationTile
            key="share"
            icon={Glyphs.share}
            title={t('op_share')}
            testId="feed-operation-share"
            onTap={() => void (link && shareTextWithFeedback(link))}
          />,
        ],
      }),
  );
  // The time and the author are one string with a line break inside, so the caption's style must
  // keep line breaks for them to stand on two lines. A missing author is written out as the word
  // null.
  return (
    <div
      className={divided ? 'zo-feed-row zo-feed-row-divided' : 'zo-feed-row'}
      data-testid="feed-item"
      {...press}
    >
      <div className="zo-feed-row-title zo-text-subtitle1">{item.title ?? ''}</div>
      <div className="zo-feed-row-sub zo-text-caption zo-text-secondary" data-testid="feed-item-sub">
        {`${feedTimeText(item.pubDate)}\nby: ${item.author ?? 'null'}`}
      </div>
    </div>
  );
});

/** The articles of one feed source; the drawer switches sources. Nothing of a feed is stored. */
export default function TavrofeedPage(_props: PageProps['TavrofeedPage']) {
  const { t } = useTranslation();
  const context = usePageContext();
  const route = useRoute();
  const dc = DataCenter.getMe(context);
  const us = context.get(USCenter);
  const sources = useMemo(() => feedSources(dc), [dc]);
  // An index into `sources`. It moves as soon as a source is tapped, so the title can already name
  // the new source while the body still shows the articles of the one before.
  const [selected, setSelected] = useState(0);
  // Null only until the first answer has been read. Switching sources does not reset it, so the
  // loading dialog belongs to the opening of the page alone.
  const [shown, setShown] = useState<Fetched | null>(null);
  const drawer = useEndDrawer();
  // The number of the last fetch started. It is a ref because a pending fetch must compare itself
  // with the newest number, not with the one from the draw it began in.
  const latest = useRef(0);
  const live = useRef(true);

  const fetchSource = (index: number) => {
    // Source 0 takes ticket 1 at the opening; a tap on source 2 takes ticket 2. If the text for
    // ticket 1 arrives after that, 1 no longer equals `latest.current` and the text is dropped.
    const ticket = ++latest.current;
    const address = sources[index]?.[1] ?? '';
    // Asked twice in `show`: before the parsing, to spare the work for a stale text, and after it,
    // because another source may be chosen or the page closed while the reader runs.
    const current = () => live.current && ticket === latest.current;
    // Only the latest source's answer is shown; an earlier one that arrives late is dropped.
    const show = async (text: string, failure: FeedFailure | null) => {
      if (!current()) return;
      const parsed = shownFeed(await feedReader()(text));
      if (current()) setShown({ serial: ticket, parsed, failure });
    };
    // An address that names no server is never asked for ("https:///feed" would go to a host "feed").
    if (!feedAddressHasHost(address)) {
      // This case still goes through `show`, which fills `shown`. If it only returned, a first
      // source without a host would leave the loading dialog standing and the way back barred.
      log('the feed address names no server:', address);
      void show('', { kind: 'no-host', address });
      return;
    }
    // Belongs to this one call, so overlapping fetches cannot mix up their reasons. The error
    // callback fills it and `then` reads it, so the callback has to run before the body is
    // delivered.
    let failure: FeedFailure | null = null;
    // The request goes to what `throughReadProxy` makes of the address, while the log of a missing
    // host and the failure sentence keep the source's own address, the one listed in the drawer.
    void KestrinNetTools.getFeed(throughReadProxy(address, readProxyAddress()), (error) => {
      log('the feed could not be fetched:', error);
      failure = feedFailureOf(address, error);
    }).then((body) => show(body, failure));
  };

  useEffect(() => {
    // Set here and not only at the ref's creation: React's strict mode runs an effect, its cleanup
    // and the effect again in development, and without this line the flag would stay false and no
    // answer would be shown.
    live.current = true;
    if (sources.length > 0) fetchSource(0);
    return () => {
      // An answer that comes after the page has gone finds this false and sets no state.
      live.current = false;
    };
    // The first source, once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A build without any source has nothing to wait for.
  const arrived = shown !== null || sources.length === 0;
  // The toolbar's back button tests the same `arrived`, so the two must be changed together. As
  // `shown` is never reset, a later switch of source does not bar the way back again.
  useWillPop(() => arrived);

  const parsed = shown?.parsed ?? null;
  // Stays the same function while the context does, so a redraw of the page alone hands the list
  // no new renderer. The first row, at index 0, is the one without the divided class.
  const renderRow = useCallback(
    (item: RssItem, i: number) => <ArticleRow context={context} item={item} divided={i > 0} />,
    [context],
  );

  // Handed to the drawer as a function. The values it reads, such as `selected`, are those of the
  // draw in which the menu button was tapped.
  const drawerContent = () => (
    <ActionDrawer
      kind={DataType.tavrofeed}
      header={buildTavrofeedCard(context)}
      blur={{ blurVal: us.blurVal, blurColorOpacity: us.blurColorOpacity }}
      onSearch={() => {
        drawer.close();
        void gotoSearchPage(context);
      }}
      section={() => (
        <>
          {sources.map(([name, address], i) => (
            <button
              key={`${i}:${address}`}
              type="button"
              className="zo-feed-source"
              data-testid={`feed-source-${i}`}
              data-selected={i === selected}
              onClick={() => {
                // The choice is marked at once, while the articles change only when the answer has
                // been read. Tapping the source already selected fetches it anew.
                setSelected(i);
                fetchSource(i);
                drawer.close();
              }}
            >
              <span className="zo-feed-source-name">{name}</span>
              <span className="zo-feed-source-address">{address}</span>
            </button>
          ))}
        </>
      )}
    />
  );

  // The order of the body's cases matters: without sources `parsed` is null as well, so that case
  // is tested before the loading one, which would otherwise stand for good.
  return (
    <IonPage data-testid="page-TavrofeedPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              data-testid="page-back"
              aria-label={t('back')}
              onClick={() => arrived && route?.close()}
            >
              <MaterialIcon name="arrow_back" />
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="feed-title">{sources[selected]?.[0] ?? ''}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              data-testid="feed-menu"
              aria-label={t('open_menu')}
              onClick={() => drawer.open(drawerContent)}
            >
              <MaterialIcon name="menu" size={24} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="zo-feed-body" data-testid="feed-body">
        {sources.length === 0 ? (
          <p className="zo-feed-failure" data-testid="feed-no-sources">
            {t('feed_no_sources')}
          </p>
        ) : parsed === null ? (
          <LoadingDialog text={t('loading_text')} />
        ) : 'error' in parsed ? (
          <div className="zo-feed-error-box">
            {shown?.failure && (
              <p className="zo-feed-failure" data-testid="feed-fetch-failure" role="alert">
                {feedFailureText(t, shown.failure)}
              </p>
            )}
            <pre className="zo-feed-error" data-testid="feed-error">
              {parsed.error}
            </pre>
          </div>
        ) : (
          <MeasuredVirtualList
            // Each text starts a list of its own at its top, with its own row heights.
            key={shown?.serial}
            className="zo-feed-scroll"
            listTestId="feed-list"
            items={parsed.items}
            estimate={estimateRow}
            rowKey={rowKey}
            renderRow={renderRow}
          />
        )}
      </div>
    </IonPage>
  );
}
