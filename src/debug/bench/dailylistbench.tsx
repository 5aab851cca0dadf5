import { useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { DailyData } from '../../core/entity/DailyData';
import { DataCenter } from '../../state/DataCenter';
import { TodayDataCenter } from '../../state/TodayDataCenter';
import { USCenter } from '../../state/USCenter';
import { CenterRegistry, CentersProvider, usePageContext } from '../../ui/centers';
import DailyListPage from '../../pages/daily/DailyListPage';

// The benchmark page of npm run bench:diary-list: the diary list over 10,000 pages, the time to its
// first card and, scrolled to the end, to the last card, in both card styles; beside it a plain page
// that draws the same titles as plain elements, in the same run. Rounds alternate; medians are given.
// Then the bench script scrolls each side a screen a frame through its whole length, opening them
// through `window.diaryListBench`.

const COUNT = 10_000;
const ROUNDS = 5;

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

async function until(found: () => boolean): Promise<void> {
  while (!found()) await frame();
  await frame();
}

function makePages(): DailyData[] {
  return Array.from(
    { length: COUNT },
    (_, i) =>
      new DailyData({
        id: `page-${i + 1}`,
        title: `Page ${i + 1}`,
        content: i % 3 === 0 ? 'A line.\nAnother line.\nA third.' : 'One line.',
        createdDate: '2026-03-05 14:20',
        lastModifyDate: '2026-03-05 14:20',
        weather: i % 2 ? '晴' : undefined,
      }),
  );
}

const LAST = `Page ${COUNT}`;
const hasText = (root: Element, text: string) =>
  Array.from(root.querySelectorAll('[data-testid="daily-title"], .raw-title')).some(
    (e) => e.textContent === text,
  );

/** Mounts `node` in a fixed box the size of the screen and gives the box and a way to remove it. */
function mount(node: ReactNode): { box: HTMLElement; remove: () => void } {
  const box = document.createElement('div');
  box.style.cssText = 'position:fixed;inset:0;background:#fff;z-index:10;display:flex;flex-direction:column';
  document.body.append(box);
  const root = createRoot(box);
  flushSync(() => root.render(node));
  return { box, remove: () => (root.unmount(), box.remove()) };
}

/** Scrolls the box to its end until the last title stays drawn there. */
async function scrollToEnd(scroller: HTMLElement, box: HTMLElement): Promise<void> {
  for (;;) {
    scroller.scrollTop = scroller.scrollHeight;
    await frame();
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if (atEnd && hasText(box, LAST)) break;
  }
  await frame();
}

async function appRound(context: CenterRegistry, style: number): Promise<[number, number]> {
  const start = performance.now();
  const { box, remove } = mount(
    <CentersProvider registry={context}>
      <DailyListPage />
    </CentersProvider>,
  );
  if (style === 1) {
    await until(() => !!box.querySelector('[data-testid="daily-style"]'));
    box.querySelector<HTMLElement>('[data-testid="daily-style"]')!.click();
  }
  const card = style === 0 ? 'daily-card' : 'daily-card-b';
  await until(() => !!box.querySelector(`[data-testid="${card}"]`));
  const first = performance.now() - start;
  await scrollToEnd(box.querySelector<HTMLElement>('[data-testid="daily-scroll"]')!, box);
  const end = performance.now() - start;
  remove();
  return [first, end];
}

function RawPage({ titles }: { titles: readonly string[] }) {
  return (
    <div data-testid="raw-scroll" style={{ overflowY: 'auto', flex: 1 }}>
      {titles.map((t) => (
        <div key={t} className="raw-title" style={{ padding: 16 }}>
          {t}
        </div>
      ))}
    </div>
  );
}

async function rawRound(titles: readonly string[]): Promise<[number, number]> {
  const start = performance.now();
  const { box, remove } = mount(<RawPage titles={titles} />);
  await until(() => !!box.querySelector('.raw-title'));
  const first = performance.now() - start;
  await scrollToEnd(box.querySelector<HTMLElement>('[data-testid="raw-scroll"]')!, box);
  const end = performance.now() - start;
  remove();
  return [first, end];
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

export default function DailyListBench() {
  const app = usePageContext();
  const [result, setResult] = useState<string | null>(null);
  useEffect(() => {
    const pages = makePages();
    const dc = new DataCenter({ database: () => undefined });
    dc.dailyList = pages;
    const context = new CenterRegistry()
      .register(DataCenter, () => dc)
      .register(USCenter, () => app.get(USCenter))
      .register(TodayDataCenter, () => app.get(TodayDataCenter));
    const titles = pages.map((p) => p.title!);
    let shown: { remove: () => void } | undefined;
    const bench = {
      /** The diary list in a card style, for the script to scroll `[data-testid="daily-scroll"]`. */
      showList: async (style: number) => {
        const page = mount(
          <CentersProvider registry={context}>
            <DailyListPage />
          </CentersProvider>,
        );
        shown = page;
        if (style === 1) {
          await until(() => !!page.box.querySelector('[data-testid="daily-style"]'));
          page.box.querySelector<HTMLElement>('[data-testid="daily-style"]')!.click();
        }
        const card = style === 0 ? 'daily-card' : 'daily-card-b';
        await until(() => !!page.box.querySelector(`[data-testid="${card}"]`));
      },
      /** The plain page, for the script to scroll `[data-testid="raw-scroll"]`. */
      showPlain: async () => {
        const page = mount(<RawPage titles={titles} />);
        shown = page;
        await until(() => !!page.box.querySelector('.raw-title'));
      },
      hide: () => {
        shown?.remove();
        shown = undefined;
      },
    };
    (window as unknown as { diaryListBench: typeof bench }).diaryListBench = bench;
    (async () => {
      const runs: Record<'a' | 'b' | 'raw', [number, number][]> = { a: [], b: [], raw: [] };
      // One warm-up of each, not counted: the first drawing loads fonts and the cards' code.
      await appRound(context, 0);
      await appRound(context, 1);
      await rawRound(titles);
      for (let i = 0; i < ROUNDS; i++) {
        runs.a.push(await appRound(context, 0));
        runs.b.push(await appRound(context, 1));
        runs.raw.push(await rawRound(titles));
      }
      const pick = (k: 'a' | 'b' | 'raw', at: 0 | 1) => median(runs[k].map((r) => r[at]));
      setResult(
        JSON.stringify({
          ok: true,
          first: { a: pick('a', 0), b: pick('b', 0), raw: pick('raw', 0) },
          last: { a: pick('a', 1), b: pick('b', 1), raw: pick('raw', 1) },
        }),
      );
    })().catch((e: unknown) => setResult(JSON.stringify({ ok: false, message: String(e) })));
  }, [app]);
  return <pre data-testid="bench-result">{result ?? ''}</pre>;
}
