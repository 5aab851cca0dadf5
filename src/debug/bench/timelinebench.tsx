import { useEffect, useState } from 'react';
import { gotoTimeLinePage } from '../../behaviours/routeHelper';
import { DataCenter } from '../../state/DataCenter';
import { usePageContext } from '../../ui/centers';
import { appNavigator } from '../../ui/navigation/Navigator';

// The benchmark page of npm run bench:timeline: 10,000 actions recorded in the app's own store, then
// the timeline page opened and scrolled to its oldest row, against a plain page that draws the same
// 10,000 rows as plain elements and is scrolled to its end, in the same page; rounds alternate.
// Then the bench script scrolls each side a screen a frame through its whole length, opening them
// through `window.timelineBench`.

const COUNT = 10_000;
const ROUNDS = 7;

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/** Resolves once `find` gives an element (checked on every change of the page), and one frame later, drawn. */
async function drawn(find: () => Element | null | undefined): Promise<void> {
  if (!find())
    await new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        if (!find()) return;
        watch.disconnect();
        resolve();
      });
      watch.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  await frame();
}

const lastRowDrawn = (list: Element) => () =>
  [...list.querySelectorAll('[data-testid="timeline-row-action"]')].find(
    (el) => el.textContent === 'action 0',
  );

async function appRound(context: ReturnType<typeof usePageContext>): Promise<[number, number]> {
  const start = performance.now();
  const closed = gotoTimeLinePage(context);
  await drawn(() => document.querySelector('[data-testid="timeline-row-head"]'));
  const opened = performance.now() - start;
  const list = document.querySelector<HTMLElement>('[data-testid="timeline-list"]')!;
  list.scrollTop = list.scrollHeight;
  await drawn(lastRowDrawn(list));
  const end = performance.now() - start;
  appNavigator.pop();
  await closed;
  while (document.querySelector('[data-testid="timeline-page"]')) await frame();
  return [opened, end];
}

/** The same rows without the app: every one a plain element in one scrolling box. */
function plainPage(dc: DataCenter): HTMLElement {
  const box = document.createElement('div');
  box.dataset.testid = 'plain-timeline';
  box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#fff;z-index:10';
  const actions = dc.timeLineActions;
  for (let i = actions.length - 1; i >= 0; i--) {
    const row = document.createElement('div');
    row.style.cssText = 'height:72px;padding:0 16px;box-sizing:border-box';
    const title = document.createElement('div');
    title.textContent = actions[i]!.action;
    const time = document.createElement('div');
    time.textContent = actions[i]!.time;
    row.append(title, time);
    box.append(row);
  }
  document.body.append(box);
  return box;
}

async function rawRound(dc: DataCenter): Promise<[number, number]> {
  const start = performance.now();
  const box = plainPage(dc);
  await drawn(() => box.firstElementChild);
  const opened = performance.now() - start;
  box.scrollTop = box.scrollHeight;
  await frame();
  const end = performance.now() - start;
  box.remove();
  return [opened, end];
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

export default function TimelineBench() {
  const app = usePageContext();
  const [result, setResult] = useState<string | null>(null);
  useEffect(() => {
    const dc = DataCenter.getMe(app);
    let closed: Promise<unknown> | undefined;
    let plain: HTMLElement | undefined;
    const bench = {
      /** The timeline page opened, for the script to scroll `[data-testid="timeline-list"]`. */
      showList: async () => {
        closed = gotoTimeLinePage(app);
        await drawn(() => document.querySelector('[data-testid="timeline-row-head"]'));
      },
      /** The plain page, for the script to scroll `[data-testid="plain-timeline"]`. */
      showPlain: async () => {
        plain = plainPage(dc);
        await drawn(() => plain!.firstElementChild);
      },
      hide: async () => {
        plain?.remove();
        plain = undefined;
        if (closed) {
          appNavigator.pop();
          await closed;
          closed = undefined;
          while (document.querySelector('[data-testid="timeline-page"]')) await frame();
        }
      },
    };
    (window as unknown as { timelineBench: typeof bench }).timelineBench = bench;
    (async () => {
      for (let i = 0; i < COUNT; i++) dc.addToTimeLineAction(`action ${i}`, `entry ${i}`);
      const ours: [number, number][] = [];
      const raw: [number, number][] = [];
      // One warm-up of each, not counted: the first opening loads the page's code and fonts.
      await appRound(app);
      await rawRound(dc);
      for (let i = 0; i < ROUNDS; i++) {
        ours.push(await appRound(app));
        raw.push(await rawRound(dc));
      }
      setResult(
        JSON.stringify({
          ok: true,
          opened: [median(ours.map((r) => r[0])), median(raw.map((r) => r[0]))],
          end: [median(ours.map((r) => r[1])), median(raw.map((r) => r[1]))],
        }),
      );
    })().catch((e: unknown) => setResult(JSON.stringify({ ok: false, message: String(e) })));
  }, [app]);
  return <pre data-testid="bench-result">{result ?? ''}</pre>;
}
