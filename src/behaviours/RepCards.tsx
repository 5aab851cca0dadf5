/*
 * Builds overview cards, each a RepCard with a picture or gradient behind it, a title, a subtitle
 * and a tap that opens a page. A host either calls a build function with its page context or
 * renders `RepCardOf`, which looks the build function up by kind. Cards that show data find the
 * DataCenter of that context and reduce its lists to a count or totals for the subtitle. The
 * shadow colour comes from the current theme, so it is chosen again on each draw.
 */
import { useRef, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { eventColorCollection } from '../core/constants/eventColorCollection';
import { DataCenter } from '../state/DataCenter';
import { assetUrl } from '../ui/appAssets';
import { useCenterWith, usePageContext, type PageContext } from '../ui/centers';
import { IllustrationWidget } from '../ui/IllustrationWidget';
import { RepCard } from '../ui/RepCard';
import { useThemeData } from '../ui/themeContext';
import { gotoBillListPage, gotoDailyListPage, gotoFullScenePage, gotoTodoListPage } from './routeHelper';
import { sameElements, todayBillTotals } from './repCardTexts';

// The overview cards. The to-do, link and feed cards follow the store while they are shown; the bill,
// diary and schedule cards take their values when their host draws them.

const BLACK = 0xff000000;
/**
 * Colours are plain numbers with the opacity in the top byte, then red, green and blue: 0xffffffff
 * is opaque white, 0xff000000 opaque black.
 */
const WHITE = 0xffffffff;
const GREEN_100 = 0xffc8e6c9;
const GREEN_200 = 0xffa5d6a7;
/**
 * The `!` only quiets the type checker: if the collection had no such key, indexing undefined
 * would throw while this module loads, before a card is drawn.
 */
const blue = eventColorCollection.get('blue')![1];
const deepPurple = eventColorCollection.get('deepPurple')![1];

/** The shadow a card casts: its own colour in the light theme, black in the dark one. */
function useShadow(light: number): number {
  return useThemeData().brightness === 'dark' ? BLACK : light;
}

/** Counts a card's draws, so a browser test can tell a skipped rebuild from a made one. */
function useDrawCount(): number {
  // The count sits in a ref because raising it must not cause another draw, as state would. The
  // first draw returns 1, the next 2.
  const draws = useRef(0);
  return ++draws.current;
}

/**
 * A comparison that finds no two values equal, so the to-do card is not held back from redrawing
 * when it gets the same list again.
 */
const never = () => false;

/**
 * `decodeHeight` only ends up in a data attribute and does not size the image. Without `top`, the
 * vertical position is left to the browser's static placement.
 */
function Picture({ asset, decodeHeight, top }: { asset: string; decodeHeight: number; top?: boolean }) {
  // Fit to the screen's width, so wider than the card, which clips it.
  return (
    <img
      src={assetUrl(asset)}
      alt=""
      decoding="async"
      data-decode-height={decodeHeight}
      style={{ position: 'absolute', left: 0, top: top ? 0 : undefined, width: '100vw', display: 'block' }}
    />
  );
}

/**
 * One element shared by the link and feed cards; React elements are immutable, so both can hold
 * it.
 */
const gradient = (
  <div
    style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to right, #51a1ff, #4588ff)' }}
  />
);

function TodoCard({ context, background }: { context: PageContext; background: ReactNode }) {
  const { t } = useTranslation();
  const shadow = useShadow(0xff708b9e);
  const todos = useCenterWith(DataCenter.getMe(context), (d) => d.todoList, never);
  const draws = useDrawCount();
  // `n` is the text put into the subtitle, while the numeric `count` is what i18next uses to
  // choose a plural form.
  return (
    <RepCard
      data-testid="rep-card-todo"
      data-draws={draws}
      buttonColor={0xff708b9e}
      shadowColor={shadow}
      background={background}
      title={t('todo')}
      subtitle={t('todo_count', { n: String(todos.length), count: todos.length })}
      textColor={BLACK}
      onTap={() => void gotoTodoListPage(context)}
    />
  );
}

function ListCard({
  context,
  kind,
  background,
}: {
  context: PageContext;
  /**
   * Selects the store list, the texts, the colours and the test id together.
   */
  kind: 'link' | 'feed';
  background: ReactNode;
}) {
  const { t } = useTranslation();
  const shadow = useShadow(kind === 'link' ? blue : deepPurple);
  // The two lists hold different types, so they are read as unknown elements; only the length is
  // shown. `sameElements` lets a store change that leaves this list alike pass without a redraw.
  const list = useCenterWith<DataCenter, readonly unknown[]>(
    DataCenter.getMe(context),
    (d) => (kind === 'link' ? d.linkList : d.tavrofeedList),
    sameElements,
  );
  const draws = useDrawCount();
  return (
    <RepCard
      data-testid={`rep-card-${kind}`}
      data-draws={draws}
      buttonColor={kind === 'link' ? 0xff708b9e : deepPurple}
      shadowColor={shadow}
      background={background}
      title={t(kind === 'link' ? 'read_later' : 'tavrofeed')}
      subtitle={t(kind === 'link' ? 'links_count' : 'feeds_count', { n: String(list.length) })}
      textColor={WHITE}
      onTap={() => void gotoTodoListPage(context)}
    />
  );
}

function BillCard({ context }: { context: PageContext }) {
  const { t } = useTranslation();
  const shadow = useShadow(0xff68bfb9);
  // Can come back empty-handed, in which case the subtitle is blank; otherwise the totals object
  // itself supplies the values for the translated text.
  const totals = todayBillTotals(DataCenter.getMe(context));
  return (
    <RepCard
      data-testid="rep-card-bill"
      buttonColor={0xff68bfb9}
      shadowColor={shadow}
      background={
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            overflow: 'visible',
          }}
        >
          <div style={{ position: 'relative', maxHeight: 500, width: '100vw' }}>
            <img
              src={assetUrl('assets/images/bill_2.webp')}
              alt=""
              data-decode-height={720}
              style={{ width: '100vw', display: 'block' }}
            />
          </div>
        </div>
      }
      title={t('bill')}
      subtitle={totals ? t('today_bill', totals) : ''}
      textColor={WHITE}
      onTap={() => void gotoBillListPage(context)}
    />
  );
}

function DailyCard({ context }: { context: PageContext }) {
  const { t } = useTranslation();
  const shadow = useShadow(GREEN_200);
  const count = DataCenter.getMe(context).dailyList.length;
  // In the background's transform the scaling applies first and the shift second, so the drawing
  // moves up by 200 px. In the reverse order the shift would be scaled too, to 680 px.
  return (
    <RepCard
      data-testid="rep-card-daily"
      buttonColor={GREEN_100}
      shadowColor={shadow}
      background={
        <div style={{ position: 'absolute', inset: 0, transform: 'translateY(-200px) scale(3.4)' }}>
          {IllustrationWidget.getDailyCardWidget()}
        </div>
      }
      title={t('daily')}
      subtitle={t('daily_count', { n: String(count), count })}
      onTap={() => void gotoDailyListPage(context)}
    />
  );
}

function EventCard({ context }: { context: PageContext }) {
  const { t } = useTranslation();
  const shadow = useShadow(0xffff8692);
  return (
    <RepCard
      data-testid="rep-card-event"
      buttonColor={0xffff8692}
      shadowColor={shadow}
      background={<Picture asset="assets/images/calender_event.webp" decodeHeight={1080} top />}
      title={t('event')}
      subtitle="Subtitle"
      textColor={BLACK}
      onTap={() => void gotoFullScenePage(context, 'month', false)}
    />
  );
}

// Each builder makes its background once; the card's rebuilds reuse it.
export function buildTodoCard(context: PageContext): ReactElement {
  // The picture is created here and passed in, so its element stays the same when the card redraws
  // from a store change.
  return (
    <TodoCard
      context={context}
      background={<Picture asset="assets/images/todo_1.webp" decodeHeight={720} top />}
    />
  );
}
export function buildBillCard(context: PageContext): ReactElement {
  // The bill, daily and event cards create their backgrounds inside their own draw, so nothing is
  // passed in here.
  return <BillCard context={context} />;
}
export function buildLinkCard(context: PageContext): ReactElement {
  return <ListCard context={context} kind="link" background={gradient} />;
}
export function buildTavrofeedCard(context: PageContext): ReactElement {
  return <ListCard context={context} kind="feed" background={gradient} />;
}
export function buildDailyCard(context: PageContext): ReactElement {
  return <DailyCard context={context} />;
}
export function buildEventCard(context: PageContext): ReactElement {
  return <EventCard context={context} />;
}

export type RepCardKind = 'todo' | 'bill' | 'link' | 'feed' | 'daily' | 'event';

/**
 * The Record type makes a kind without a builder a compile error, so the lookup by kind needs no
 * fallback.
 */
const builders: Record<RepCardKind, (context: PageContext) => ReactElement> = {
  todo: buildTodoCard,
  bill: buildBillCard,
  link: buildLinkCard,
  feed: buildTavrofeedCard,
  daily: buildDailyCard,
  event: buildEventCard,
};

/** One overview card by kind, for hosts that place cards from a list. */
export function RepCardOf({ kind }: { kind: RepCardKind }) {
  return builders[kind](usePageContext());
}
