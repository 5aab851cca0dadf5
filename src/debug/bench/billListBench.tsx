import { useEffect, useState } from 'react';
import { billType } from '../../core/constants/billType';
import { BillData } from '../../core/entity/BillData';
import { DataCenter } from '../../state/DataCenter';
import { fileBill } from '../../state/dataCenter/bills';
import { USCenter } from '../../state/USCenter';
import { CenterRegistry, CentersProvider, usePageContext } from '../../ui/centers';
import BillListPage from '../../pages/bill/BillListPage';

// The benchmark page of npm run bench:bill-list: the bill list over `?bills=` bills (10,000 unless
// given), ten a day, the time to show it, to scroll it to its last day and to apply a category filter;
// beside it a plain page that puts the same rows and day headers into the document all at once, with
// the browser's own sticky headers, and filters by building them again. Rounds alternate, after one warm-up of each. Each side's
// time to show ends once the frame that shows it has been painted. Then the bench script scrolls each
// side a screen a frame through its whole length, opening them through `window.billListBench`.

const COUNT =
  Number(typeof location === 'undefined' ? NaN : new URLSearchParams(location.search).get('bills')) || 10_000;
const DAYS = Math.max(1, Math.round(COUNT / 10));
const ROUNDS = 5;
const TYPES = [...billType.keys()].slice(0, 5);
const FILTER = TYPES[4]!;

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
/** Resolves after the next frame has been laid out and painted: a task queued in its frame callback. */
const painted = () =>
  new Promise<void>((r) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => r();
      channel.port2.postMessage(null);
    }),
  );
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Resolves once `find` gives an element, checked on every change of the page. */
async function appears(find: () => Element | null): Promise<void> {
  if (!find())
    await new Promise<void>((resolve) => {
      const watch = new MutationObserver(() => {
        if (!find()) return;
        watch.disconnect();
        resolve();
      });
      watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
}

/** Resolves once `find` gives an element, and one frame later, drawn. */
async function drawn(find: () => Element | null): Promise<void> {
  await appears(find);
  await frame();
}

const pad = (n: number) => String(n).padStart(2, '0');
function makeBills(): BillData[] {
  const last = new Date(2024, 11, 31);
  return Array.from({ length: COUNT }, (_, i) => {
    const d = new Date(last.getFullYear(), last.getMonth(), last.getDate() - (i % DAYS));
    return new BillData({
      id: `bench-${i}`,
      title: `Bill ${i}`,
      type: TYPES[i % TYPES.length],
      amount: i % 3 === 0 ? 20 : -(i % 50) - 0.5,
      time: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(8 + (i % 12))}:00`,
      description: i % 4 === 0 ? `Note ${i}` : '',
      isMarked: 0,
    });
  });
}

const q = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);

async function appRound(show: (on: boolean) => void): Promise<[number, number, number]> {
  let start = performance.now();
  show(true);
  await appears(() => q('[data-testid="bill-section-header"]'));
  await painted();
  const first = performance.now() - start;
  const list = q('[data-testid="bill-list"]')!;
  start = performance.now();
  list.scrollTop = list.scrollHeight;
  await drawn(() =>
    q(`[data-testid="sticky-section"][data-index="${DAYS - 1}"] [data-testid="bill-section-header"]`),
  );
  const scroll = performance.now() - start;
  q('[data-testid="bill-list-menu"]')!.click();
  await drawn(() => q('[data-testid="bill-filter-type"]'));
  await pause(300);
  q('[data-testid="bill-filter-type"]')!.click();
  await drawn(() => q(`[data-testid="bill-type-${FILTER}"]`));
  await pause(300);
  start = performance.now();
  q(`[data-testid="bill-type-${FILTER}"]`)!.click();
  await drawn(() => q(`[data-filter="type:${FILTER}"]`));
  const filter = performance.now() - start;
  await pause(400);
  show(false);
  await pause(300);
  return [first, scroll, filter];
}

/** The same rows without the app: every day and row in the document, the browser's sticky headers. */
function plainPage(bills: readonly BillData[]) {
  const days = new Map<string, BillData[]>();
  const box = document.createElement('div');
  box.dataset.testid = 'plain-bills';
  box.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#fff;z-index:10';
  const draw = (only?: string) => {
    const parts: string[] = [];
    for (const [day, list] of days) {
      const shown = only === undefined ? list : list.filter((b) => b.type === only);
      if (shown.length === 0) {
        parts.push('<div style="height:1px"></div>');
        continue;
      }
      let income = 0;
      let expense = 0;
      for (const b of shown)
        if (b.amount! < 0) expense += b.amount!;
        else income += b.amount!;
      parts.push(
        `<section><div class="h" style="position:sticky;top:0;height:76px;background:#fff">${day} ${shown.length}<br>${Math.floor(income)} ${expense}</div>`,
      );
      for (const b of shown)
        parts.push(
          `<div style="height:${b.description ? 100 : 80}px">${b.title} ${b.amount} ${b.type} ${b.time}</div>`,
        );
      parts.push('</section>');
    }
    box.innerHTML = parts.join('');
  };
  const show = () => {
    days.clear();
    for (const b of bills) {
      const day = b.time!.slice(0, 10);
      const list = days.get(day);
      if (list) list.push(b);
      else days.set(day, [b]);
    }
    document.body.append(box);
    draw();
  };
  return { box, draw, show };
}

async function rawRound(bills: readonly BillData[]): Promise<[number, number, number]> {
  const { box, draw, show } = plainPage(bills);
  let start = performance.now();
  show();
  await painted();
  const first = performance.now() - start;
  start = performance.now();
  box.scrollTop = box.scrollHeight;
  await frame();
  await frame();
  const scroll = performance.now() - start;
  start = performance.now();
  draw(FILTER);
  await frame();
  const filter = performance.now() - start;
  box.remove();
  await pause(100);
  return [first, scroll, filter];
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1]! : (s[s.length / 2 - 1]! + s[s.length / 2]!) / 2;
};

export default function BillListBench() {
  const app = usePageContext();
  const [registry] = useState(() => {
    const dc = new DataCenter({ database: () => undefined });
    const lists = { billDataSource: [] as BillData[], billIndex: dc.billIndex.copy(), currentBillList: [] };
    for (const bill of makeBills()) fileBill(lists, bill, new Date(2000, 0, 1));
    dc.billDataSource = lists.billDataSource;
    dc.billIndex = lists.billIndex;
    return new CenterRegistry().register(DataCenter, () => dc).register(USCenter, () => app.get(USCenter));
  });
  const [shown, setShown] = useState(0);
  const [result, setResult] = useState<string | null>(null);
  useEffect(() => {
    const show = (on: boolean) => setShown((n) => (on ? Math.abs(n) + 1 : -Math.abs(n)));
    const bills = registry.get(DataCenter).billDataSource;
    let plain: ReturnType<typeof plainPage> | undefined;
    const bench = {
      /** The bill list shown and drawn, for the script to scroll `[data-testid="bill-list"]`. */
      showList: async () => {
        show(true);
        await drawn(() => q('[data-testid="bill-section-header"]'));
        await pause(300);
      },
      /** The plain page shown, for the script to scroll `[data-testid="plain-bills"]`. */
      showPlain: async () => {
        plain = plainPage(bills);
        plain.show();
        await painted();
      },
      hide: async () => {
        show(false);
        plain?.box.remove();
        plain = undefined;
        await pause(300);
        // Each side is scrolled on a collected heap, not paying for what the other side left behind
        // (the plain page leaves every row of the list).
        (globalThis as { gc?: () => void }).gc?.();
      },
    };
    (window as unknown as { billListBench: typeof bench }).billListBench = bench;
    (async () => {
      await appRound(show);
      await rawRound(bills);
      const ours: [number, number, number][] = [];
      const raw: [number, number, number][] = [];
      for (let i = 0; i < ROUNDS; i++) {
        ours.push(await appRound(show));
        raw.push(await rawRound(bills));
      }
      const pick = (rows: [number, number, number][], k: number) => median(rows.map((r) => r[k]!));
      setResult(
        JSON.stringify({
          ok: true,
          show: [pick(ours, 0), pick(raw, 0)],
          scroll: [pick(ours, 1), pick(raw, 1)],
          filter: [pick(ours, 2), pick(raw, 2)],
        }),
      );
    })().catch((e: unknown) => setResult(JSON.stringify({ ok: false, message: String(e) })));
  }, [registry]);
  return (
    <CentersProvider registry={registry}>
      <pre data-testid="bench-result">{result ?? ''}</pre>
      {shown > 0 && (
        <div key={shown} style={{ position: 'fixed', inset: 0 }}>
          <BillListPage />
        </div>
      )}
    </CentersProvider>
  );
}
