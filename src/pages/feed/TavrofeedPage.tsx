import { useEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { DataType } from '../../core/DataType';
import { KestrinNetTools } from '../../core/net/KestrinNetTools';
import { feedTimeText, parseRssFeed, type RssItem } from '../../core/net/rssFeed';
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
import { MaterialIcon } from '../../ui/MaterialIcon';
import { useRoute, useWillPop } from '../../ui/navigation/NavigatorView';
import { useThemeData } from '../../ui/themeContext';
import { textStyleCss } from '../../ui/themeCss';
import { usePressHandlers } from '../../ui/usePressHandlers';
import { feedSources } from './feedSources';
import './TavrofeedPage.css';

type Parsed = { items: readonly RssItem[] } | { error: string };

/** The feed text as articles, or the text the page shows for a failure: "ERROR:\n", the reason, the trace. */
export function readFeedText(text: string): Parsed {
  try {
    return { items: parseRssFeed(text).items };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const trace = error instanceof Error ? (error.stack ?? '') : '';
    return { error: `ERROR:\n${message}\n${trace}` };
  }
}

function ArticleRow({ context, item }: { context: PageContext; item: RssItem }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const link = item.link ?? '';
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
            icon={62192}
            title={t('op_share')}
            testId="feed-operation-share"
            onTap={() => void (link && shareTextWithFeedback(link))}
          />,
        ],
      }),
  );
  return (
    <div className="zo-feed-row" data-testid="feed-item" {...press}>
      <div className="zo-feed-row-title" style={textStyleCss(theme.textTheme.subtitle1)}>
        {item.title ?? ''}
      </div>
      <div
        className="zo-feed-row-sub"
        data-testid="feed-item-sub"
        style={{ ...textStyleCss(theme.textTheme.caption), color: '#9e9e9e' }}
      >
        {`${feedTimeText(item.pubDate)}\nby: ${item.author ?? 'null'}`}
      </div>
    </div>
  );
}

/** The articles of one feed source; the drawer switches sources. Nothing of a feed is stored. */
export default function TavrofeedPage(_props: PageProps['TavrofeedPage']) {
  const { t } = useTranslation();
  const context = usePageContext();
  const route = useRoute();
  const dc = DataCenter.getMe(context);
  const us = context.get(USCenter);
  const sources = useMemo(() => feedSources(dc), [dc]);
  const [selected, setSelected] = useState(0);
  const [text, setText] = useState<string | null>(null);
  const drawer = useEndDrawer();
  const latest = useRef(0);
  const live = useRef(true);

  const fetchSource = (index: number) => {
    const ticket = ++latest.current;
    const address = sources[index]?.[1] ?? '';
    void KestrinNetTools.getFeed(throughReadProxy(address, readProxyAddress()), (error) =>
      log('the feed could not be fetched:', error),
    ).then((body) => {
      // Only the latest source's answer is shown; an earlier one that arrives late is dropped.
      if (live.current && ticket === latest.current) setText(body);
    });
  };

  useEffect(() => {
    live.current = true;
    fetchSource(0);
    return () => {
      live.current = false;
    };
    // The first source, once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const arrived = text !== null;
  useWillPop(() => arrived);

  const parsed = useMemo(() => (text === null ? null : readFeedText(text)), [text]);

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
        {parsed === null ? (
          <LoadingDialog text={t('loading_text')} />
        ) : 'error' in parsed ? (
          <pre className="zo-feed-error" data-testid="feed-error">
            {parsed.error}
          </pre>
        ) : (
          <div className="zo-feed-list" data-testid="feed-list">
            {parsed.items.map((item, i) => (
              <ArticleRow key={i} context={context} item={item} />
            ))}
          </div>
        )}
      </div>
    </IonPage>
  );
}
