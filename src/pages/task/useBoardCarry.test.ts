import { describe, expect, it } from 'vitest';
import { TaskClassification } from '../../core/entity/TaskClassification';
import type { BoardPlace } from '../../core/entity/TaskData';
import { TaskData } from '../../core/entity/TaskData';
import { buildRows, type ItemData } from './boardRows';
import { BoardCarry, boardEndPast, type RowBox } from './useBoardCarry';

const ROW = 50;

const boardOf = (columns: Record<string, string[]>) =>
  new TaskData({
    id: 't',
    classification: Object.entries(columns).map(([title, ids]) => new TaskClassification(title, title, ids)),
  });

/**
 * A board page as the carry sees it: the store's rows, the carry's rows shown in their place, and
 * the rows last drawn, one ROW high each from the top (the first `hidden` rows not drawn at all, as
 * in a list scrolled down). Nothing is drawn until `draw()`, as a page draws after a state change.
 */
function boardPage(columns: Record<string, string[]>) {
  let gate: () => void = () => {};
  const page = {
    store: buildRows(boardOf(columns)),
    carryRows: undefined as ItemData[] | undefined,
    marked: undefined as string | undefined,
    drawnRows: [] as ItemData[],
    shows: 0,
    writes: [] as [string, BoardPlace][],
    /** While true, a write waits for `finishWrite()`. */
    holdWrites: false,
    hidden: 0,
    scrolled: 0,
    carry: undefined as unknown as BoardCarry,
    get rows() {
      return page.carryRows ?? page.store;
    },
    draw() {
      page.drawnRows = page.rows;
      page.carry.drawn(page.rows);
    },
    boxes: (): RowBox[] =>
      page.drawnRows
        .map((r, i) => ({ key: r.key, top: (i - page.hidden) * ROW, bottom: (i - page.hidden + 1) * ROW }))
        .slice(page.hidden),
    /** The height `part` of the way down the drawn row keyed `key`. */
    at(key: string, part: number) {
      const box = page.boxes().find((b) => b.key === key)!;
      return box.top + ROW * part;
    },
    follow(y: number) {
      page.carry.follow(y, page.boxes);
    },
    keys: () => page.rows.map((r) => r.key).join(' '),
    finishWrite: () => gate(),
  };
  page.carry = new BoardCarry({
    show: (rows) => {
      page.shows += 1;
      page.carryRows = rows;
    },
    mark: (key) => (page.marked = key),
    write: async (key, place) => {
      page.writes.push([key, place]);
      if (page.holdWrites) await new Promise<void>((resolve) => (gate = resolve));
    },
  });
  page.draw();
  return page;
}

const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('carrying a to-do by its handle', () => {
  it('a press let go where it was taken up writes nothing and gives the board back to the store', async () => {
    const page = boardPage({ A: ['a', 'b', 'c'] });
    page.carry.press('a', page.at('a', 0.5));
    page.draw();
    expect(page.marked).toBe('a');
    // Over the near half of the next row: not passed yet.
    page.follow(page.at('b', 0.4));
    page.carry.release();
    await settled();
    expect(page.writes).toEqual([]);
    expect(page.carryRows).toBeUndefined();
    expect(page.marked).toBeUndefined();
  });

  it.each([
    ['down, once over the far half of the row below', 'a', 'b', 0.4, 0.6, 'A b a c'],
    ['up, once over the far half of the row above', 'c', 'b', 0.6, 0.4, 'A a c b'],
  ])('steps %s', (_, key, over, near, far, after) => {
    const page = boardPage({ A: ['a', 'b', 'c'] });
    page.carry.press(key, page.at(key, 0.5));
    page.draw();
    page.follow(page.at(over, near));
    expect(page.keys()).toBe('A a b c');
    page.follow(page.at(over, far));
    expect(page.keys()).toBe(after);
  });

  it.each([
    ['up', 'd', 'b', 0.9, 'A a b d c'],
    ['down', 'a', 'c', 0.1, 'A b a c d'],
  ])(
    'carried %s past a whole row, into the near half of the next, takes the place of the row passed, and no further',
    (_, key, over, part, after) => {
      // A pointer that jumps (moves coalesced on a busy machine) and then stands still.
      const page = boardPage({ A: ['a', 'b', 'c', 'd'] });
      page.carry.press(key, page.at(key, 0.5));
      page.draw();
      const y = page.at(over, part);
      page.follow(y);
      expect(page.keys()).toBe(after);
      page.draw();
      page.carry.frame({ top: -1000, bottom: 1000 }, () => {}, page.boxes);
      page.draw();
      page.carry.frame({ top: -1000, bottom: 1000 }, () => {}, page.boxes);
      expect(page.keys()).toBe(after);
    },
  );

  it('steps only over rows it has seen drawn, and walks on each frame while the pointer stands still', () => {
    const page = boardPage({ A: ['a', 'b'], B: ['c', 'd'] });
    page.carry.press('a', page.at('a', 0.5));
    page.draw();
    const y = page.at('c', 0.9);
    page.follow(y);
    expect(page.keys()).toBe('A b B c a d');
    // Not drawn yet: the rows under the pointer are still where they were before the step.
    page.follow(page.at('d', 0.95));
    expect(page.keys()).toBe('A b B c a d');
    page.draw();
    // The pointer has not moved since; the frame goes on to the row now under it.
    page.carry.frame({ top: -1000, bottom: 1000 }, () => {}, page.boxes);
    expect(page.keys()).toBe('A b B c d a');
  });

  it('owns the rows from the press: boards read anew while it is held do not hold it up', () => {
    const page = boardPage({ A: ['a', 'b'], B: [] });
    page.carry.press('b', page.at('b', 0.5));
    // The store hands out an equal board before the press is drawn.
    page.store = buildRows(boardOf({ A: ['a', 'b'], B: [] }));
    page.draw();
    page.follow(page.at('a', 0.4));
    expect(page.keys()).toBe('A b a B');
  });

  it("asks again for its order, once a draw, when the store's rows are drawn under it", () => {
    const page = boardPage({ A: ['a', 'b', 'c'] });
    page.carry.press('a', page.at('a', 0.5));
    page.draw();
    page.follow(page.at('b', 0.9));
    page.draw();
    expect(page.keys()).toBe('A b a c');
    // Something shows the store's rows while the row is held.
    page.carryRows = undefined;
    page.draw();
    const shows = page.shows;
    page.follow(page.at('c', 0.9));
    expect(page.shows).toBe(shows + 1);
    expect(page.keys()).toBe('A b a c');
    page.follow(page.at('c', 0.9));
    expect(page.shows).toBe(shows + 1);
    page.draw();
    page.follow(page.at('c', 0.9));
    expect(page.keys()).toBe('A b c a');
  });

  it('let go, writes the place it stands at; the board follows the store once written, unless a row is held again', async () => {
    const page = boardPage({ A: ['a', 'b'], B: ['c'] });
    page.holdWrites = true;
    page.carry.press('a', page.at('a', 0.5));
    page.draw();
    page.follow(page.at('c', 0.9));
    page.carry.release();
    expect(page.writes).toEqual([['a', [1, 1]]]);
    expect(page.keys()).toBe('A b B c a');
    page.finishWrite();
    await settled();
    expect(page.carryRows).toBeUndefined();

    page.store = buildRows(boardOf({ A: ['b'], B: ['c', 'a'] }));
    page.draw();
    page.carry.press('c', page.at('c', 0.5));
    page.draw();
    page.follow(page.at('a', 0.9));
    page.draw();
    page.carry.release();
    // Taken up again while the first drop is written: the rows stay the new carry's.
    page.carry.press('b', page.at('b', 0.5));
    page.finishWrite();
    await settled();
    expect(page.keys()).toBe('A b B a c');
    expect(page.writes).toEqual([
      ['a', [1, 1]],
      ['c', [1, 1]],
    ]);
  });

  it('scrolls by itself near the edges while held, and stops with the release', () => {
    const page = boardPage({ A: ['a', 'b'] });
    const list = { top: 0, bottom: 800 };
    const scrolls: number[] = [];
    const frame = (y: number) => {
      page.follow(y);
      return page.carry.frame(list, (by) => scrolls.push(by), page.boxes);
    };
    page.carry.press('b', page.at('b', 0.5));
    page.draw();
    // A band of 64 px along each edge, up to 24 px a frame at the edge and past it.
    for (const y of [400, 70, 32, -20, 790, 820]) expect(frame(y)).toBe(true);
    expect(scrolls).toEqual([-12, -24, 21, 24]);
    page.carry.release();
    expect(page.carry.frame(list, (by) => scrolls.push(by), page.boxes)).toBe(false);
    expect(scrolls).toHaveLength(4);
  });

  it.each([
    ['the step up of the first to-do, which would stand above the first title', 'a', -1, []],
    ['the step down of the last to-do', 'c', 1, []],
    ['the step up of a to-do under a later title', 'c', -1, [['c', [0, 2]]]],
    ['the step down of a to-do', 'a', 1, [['a', [0, 1]]]],
  ])('writes %s at once, or nothing when refused', async (_, key, by, writes) => {
    const page = boardPage({ A: ['a', 'b'], B: ['c'] });
    page.carry.step(key, by as -1 | 1);
    await settled();
    expect(page.writes).toEqual(writes);
    expect(page.carryRows).toBeUndefined();
  });
});

describe('a pointer past an end of the board', () => {
  const rows = buildRows(boardOf({ A: ['a', 'b'], B: ['c'] }));
  const drawn = (keys: string[], top = 100): RowBox[] =>
    keys.map((key, i) => ({ key, top: top + i * ROW, bottom: top + (i + 1) * ROW }));
  it.each([
    ['above the first title: under it', drawn(['A', 'a', 'b', 'B', 'c']), 20, 'a'],
    ['below the last row: the last place', drawn(['A', 'a', 'b', 'B', 'c']), 400, 'c'],
    ['above a list whose first rows are not drawn: nowhere', drawn(['b', 'B', 'c']), 20, undefined],
    ['below a list whose last row is not drawn: nowhere', drawn(['A', 'a', 'b']), 400, undefined],
    ['over the rows: nowhere', drawn(['A', 'a', 'b', 'B', 'c']), 180, undefined],
    ['with nothing drawn: nowhere', [], 20, undefined],
  ])('%s', (_, boxes, y, key) => {
    expect(boardEndPast(rows, boxes, y)).toBe(key);
  });

  it('reads the ends by place on screen, whatever order the rows are drawn in', () => {
    const boxes = drawn(['A', 'a', 'b', 'B', 'c']).reverse();
    expect(boardEndPast(rows, boxes, 20)).toBe('a');
  });

  it('takes a held row there at once, even from far away', () => {
    const page = boardPage({ A: ['a', 'b', 'c', 'd'] });
    page.carry.press('d', page.at('d', 0.5));
    page.draw();
    page.follow(-30);
    expect(page.keys()).toBe('A d a b c');
  });
});
