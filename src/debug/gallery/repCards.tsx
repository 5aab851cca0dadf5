/*
 * Draws the overview cards over a harness store, with buttons that change the store and one that
 * only redraws the host. Control runs from the outer component, which waits for the store and
 * builds a registry around it, to the memoised screen, which gives that registry to the card
 * builders. A button writes to the store and sets no state on the screen, so a card that changes
 * has followed the store by itself. The redraw button does the reverse: the host draws again while
 * the data stays the same.
 */
import { memo, useEffect, useState } from 'react';
import { BillData } from '../../core/entity/BillData';
import { DateUtil } from '../../core/DateUtil';
import { DataType } from '../../core/DataType';
import { DurodData } from '../../core/entity/DurodData';
import { TodoData } from '../../core/entity/TodoData';
import { DataCenter } from '../../state/DataCenter';
import { USCenter } from '../../state/USCenter';
import { ActionDrawer } from '../../ui/ActionDrawer';
import { CenterRegistry, CentersProvider, usePageContext, type PageContext } from '../../ui/centers';
import {
  buildBillCard,
  buildDailyCard,
  buildEventCard,
  buildLinkCard,
  buildTavrofeedCard,
  buildTodoCard,
} from '../../behaviours/RepCards';
import { useHarnessDataCenter } from '../useHarnessDataCenter';

// The six overview cards over a store on the real engine, with buttons that change what they show,
// and the to-do card where a list page's drawer places it.

// Drawn only when its own button asks: the cards alone follow the store.
const Screen = memo(function Screen({ dc, context }: { dc: DataCenter; context: PageContext }) {
  // The number itself is never read. Setting a new one is what makes the memoised screen draw
  // again with unchanged props.
  const [, setRound] = useState(0);
  // A function, so that each new link or bill gets the time of its click and not that of the last
  // render.
  const now = () => DateUtil.getFullDateTimeStr(new Date());
  const button = (testId: string, label: string, onClick: () => void) => (
    <button type="button" data-testid={testId} onClick={onClick} style={{ margin: 2 }}>
      {label}
    </button>
  );
  return (
    <div style={{ height: '100%', overflow: 'auto' }} data-testid="cards-harness">
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {button('add-todo', 'add to-do', () => {
          // Nothing waits for the write, and the screen is not told of it; the to-do cards have to
          // learn of the new item from the store.
          void dc.addTodo(
            new TodoData({
              todoTitle: 't',
              subTitle: '',
              description: '',
              createTime: undefined,
              background: 'red',
            }),
          );
        })}
        {button('remove-todo', 'remove to-do', () => void dc.removeTodo(dc.todoList[0]?.id))}
        {button('add-link', 'add link', () => {
          void dc.addDurodData(
            new DurodData({
              url: 'https://example.org',
              image: '',
              title: 'l',
              description: '',
              createTime: now(),
              tags: undefined,
            }),
          );
        })}
        {button('same-links', 'equal link list', () => {
          // The copy holds the same links in a new array, so the reference differs while the
          // content is equal. Listeners are then notified as for a real change, which shows how
          // the link card treats a list that only looks new.
          dc.linkList = [...dc.linkList];
          dc.notifyListeners();
        })}
        {button(
          'income-12',
          'income 12',
          () => void dc.insertBill(new BillData({ title: 'in', type: 'x', amount: 12, time: now() })),
        )}
        {button(
          'expense-35.5',
          'expense 35.5',
          () => void dc.insertBill(new BillData({ title: 'out', type: 'x', amount: -35.5, time: now() })),
        )}
        {button('redraw', 'draw the host again', () => setRound((n) => n + 1))}
      </div>
      {buildEventCard(context)}
      {buildBillCard(context)}
      {buildTodoCard(context)}
      {buildDailyCard(context)}
      {buildLinkCard(context)}
      {buildTavrofeedCard(context)}
      <div data-testid="drawer-host" style={{ position: 'relative', height: 700 }}>
        <ActionDrawer
          kind={DataType.todo}
          header={buildTodoCard(context)}
          section={() => null}
          blur={{ blurVal: 16, blurColorOpacity: 0.8 }}
          onSearch={() => {}}
        />
      </div>
    </div>
  );
});

/**
 * Must be drawn inside a registry that has a USCenter, because the settings are taken from the
 * surrounding app while the data store comes from the harness.
 */
export default function RepCardsHarness() {
  const app = usePageContext();
  const { dc, failure } = useHarnessDataCenter();
  // Kept in state so that the same registry object is passed at every render. A registry built
  // during render would be a new prop each time and would defeat the memo on the screen.
  const [registry, setRegistry] = useState<PageContext | null>(null);
  useEffect(() => {
    // Runs again only when the store or the app's registry changes. The store is the harness's
    // own, while the settings lookup is passed on to the app, so the cards use the same settings
    // as the rest of it.
    if (dc)
      setRegistry(
        new CenterRegistry().register(DataCenter, () => dc).register(USCenter, () => app.get(USCenter)),
      );
  }, [dc, app]);
  // Checked first, so that a store that failed to open shows its message and not an empty page.
  if (failure) return <p data-testid="harness-failure">{failure}</p>;
  // The registry is set in an effect, so the first render that has a store still draws nothing;
  // the cards come with the next one.
  if (!registry || !dc) return null;
  return (
    <CentersProvider registry={registry}>
      <Screen dc={dc} context={registry} />
    </CentersProvider>
  );
}
