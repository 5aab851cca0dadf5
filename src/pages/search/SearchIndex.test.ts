/*
 * Tests SearchIndex against the simplest correct answer: asking every record's own onSearch in
 * list order. A fake worker runs the real SearchTables on the same thread, with copied messages
 * and delayed replies, and records what it was sent. Stores are filled from seeded random texts,
 * so a failing case comes back the same on each run. Beyond plain matching, the tests cover how
 * changes are told to the worker, answers that arrive too late, and workers that fail or never
 * start.
 */
import { describe, expect, it } from 'vitest';
import { AttachmentData } from '../../core/entity/AttachmentData';
import { BillData } from '../../core/entity/BillData';
import { DailyData } from '../../core/entity/DailyData';
import { EventTag } from '../../core/entity/EventData';
import { TodoData, TodoSubTask } from '../../core/entity/TodoData';
import { buildEvent, buildTodo } from '../../testing/entityFixtures';
import { SearchIndex, type SearchLists, type SearchPort } from './SearchIndex';
import { SEARCH_KINDS, type SearchItem } from './searchRules';
import type { SearchResults } from './searchResults';
import { foundTransfer, SearchTables, type FromSearchWorker, type ToSearchWorker } from './searchTables';

/**
 * The worker's tables on this thread behind a structured copy, as a worker gets its messages. Replies
 * wait in `held` while `hold` is set, so a test can change the store while a search is out.
 */
function fakeWorker() {
  // One entry per connection, in order, so made[0] is the first worker and the length tells how
  // often one was started.
  const made: ReturnType<typeof portOf>[] = [];
  function portOf() {
    // Each connection starts with empty tables, as a fresh worker would, so the index has to send
    // it the whole lists again.
    const tables = new SearchTables();
    const state = {
      sent: [] as ToSearchWorker[],
      held: [] as (() => void)[],
      hold: false,
      fail: undefined as ((message: string) => void) | undefined,
      terminated: false,
    };
    const port: SearchPort = {
      post(message, transfer) {
        // Cloning with the transfer list detaches the sender's buffers. An index that went on
        // using a buffer after posting it would find it empty here too.
        const copy = structuredClone(message, { transfer });
        state.sent.push(copy);
        // Handled in a later task, so a reply cannot arrive while post is still running and a test
        // can act in between.
        setTimeout(() => {
          if (state.terminated) return;
          const reply = tables.handle(copy);
          // Changes are taken in without an answer.
          if (!reply) return;
          const answer = structuredClone(reply, { transfer: foundTransfer(reply) });
          const deliver = () => onReply?.(answer);
          // The answer is already worked out at this point; only its delivery waits. A held reply
          // therefore describes the store as it was when the search was handled.
          if (state.hold) state.held.push(deliver);
          else deliver();
        }, 0);
      },
      listen(reply, failure) {
        onReply = reply;
        state.fail = failure;
      },
      terminate() {
        state.terminated = true;
      },
    };
    let onReply: ((reply: FromSearchWorker) => void) | undefined;
    return { port, state };
  }
  return {
    made,
    connect: () => {
      const next = portOf();
      made.push(next);
      return next.port;
    },
  };
}

function storeOf(lists: SearchLists) {
  // The index reads the lists through a function, so a test changes the store by assigning
  // store.lists, without having to tell the index.
  const store = { lists };
  const worker = fakeWorker();
  const index = new SearchIndex(() => store.lists, worker.connect);
  return { store, worker, index };
}

/**
 * Keeps the order of the ids, so the comparisons check the order of the results as well as their
 * content.
 */
const ids = (results: SearchResults) =>
  Object.fromEntries(SEARCH_KINDS.map((kind) => [kind, results[kind].map((item) => item.id)]));

/**
 * The expected answer: a plain filter over the lists, with no index involved.
 */
const ownTest = (lists: SearchLists, keyword: string) =>
  Object.fromEntries(
    SEARCH_KINDS.map((kind) => [
      kind,
      lists[kind].filter((item: SearchItem) => item.onSearch(keyword)).map((item) => item.id),
    ]),
  );

/** A store of every kind with short texts from a few letters, so that keywords hit, miss and straddle. */
function randomStore(seed: number, each: number): SearchLists {
  let state = seed;
  // A small linear congruential generator giving numbers from 0 up to but not including 1. Seed 7
  // gives (7 * 1103515245 + 12345) % 2 ** 31 = 1282168116, which is about 0.597. Every call moves
  // the state on, so adding or reordering fields below changes all the texts that follow.
  const next = () => ((state = (state * 1103515245 + 12345) % 2 ** 31), state / 2 ** 31);
  const letters = ['a', 'b', 'A', '1', '.', ' ', '茶', '会', '议'];
  // Missing about 15 times in 100, otherwise 0 to 4 letters long, so both absent and empty fields
  // occur.
  const word = () =>
    next() < 0.15
      ? undefined
      : Array.from(
          { length: Math.floor(next() * 5) },
          () => letters[Math.floor(next() * letters.length)],
        ).join('');
  const attachments = () =>
    next() < 0.5 ? undefined : [new AttachmentData({ id: 'x', filePath: word(), description: word() })];
  const lists: SearchLists = { bill: [], event: [], todo: [], daily: [] };
  for (let i = 0; i < each; i++) {
    // Amounts run from -10 to 10 in steps of a half: a draw of 0.4 gives Math.round(-4) / 2 = -2.
    // None of the letters above is a minus sign, so negative amounts are what this function offers
    // the keyword "-".
    (lists.bill as BillData[]).push(
      new BillData({
        id: `b${i}`,
        title: word(),
        time: word(),
        amount: next() < 0.2 ? undefined : Math.round(next() * 40 - 20) / 2,
        description: word(),
        type: word(),
      }),
    );
    (lists.event as SearchItem[]).push(
      buildEvent({
        id: `e${i}`,
        eventName: word(),
        dateFrom: word(),
        dateTo: word(),
        location: word(),
        notes: word(),
        tags: [new EventTag(word() ?? 'a', word() ?? 'b')],
        attachmentList: attachments(),
      }),
    );
    (lists.todo as TodoData[]).push(
      buildTodo({
        id: `t${i}`,
        todoTitle: word(),
        subTitle: word(),
        description: word(),
        tags: next() < 0.5 ? undefined : [word() ?? 'a', word() ?? '茶'],
        subTask:
          next() < 0.5 ? undefined : [new TodoSubTask(word() ?? 's', word() ?? '', Math.round(next()))],
        attachmentList: attachments(),
      }),
    );
    (lists.daily as DailyData[]).push(
      new DailyData({
        id: `d${i}`,
        title: word(),
        createdDate: word(),
        lastModifyDate: word(),
        weather: word(),
        content: word(),
      }),
    );
  }
  return lists;
}

/**
 * Mixes letter case, digits, spaces and Chinese text, alone and across neighbouring characters.
 * The letters above cannot spell "null" or "subTaskId", so those two would show up missing values
 * or field names leaking into the searched text.
 */
const KEYWORDS = [
  'a',
  'ab',
  'A',
  'aA',
  'b1',
  '1.',
  '.0',
  '1.0',
  '-',
  ' ',
  ' a',
  '茶',
  '会议',
  '茶a',
  'null',
  'subTaskId',
  '',
  'bb b',
];

describe('the search index', () => {
  it('finds what each record’s own test finds, kind by kind in list order', async () => {
    const lists = randomStore(7, 300);
    const { index } = storeOf(lists);
    // The keyword is passed as the assertion's message, so a failure names the one that broke.
    for (const keyword of KEYWORDS)
      expect(ids(await index.search(keyword)), keyword).toEqual(ownTest(lists, keyword));
  });

  it('follows the store’s changes, each told as one text and buffers per list', async () => {
    const lists = randomStore(11, 60);
    // Collects the work the index puts off, so the test decides when it runs.
    const later: (() => void)[] = [];
    const store = { lists };
    const worker = fakeWorker();
    const index = new SearchIndex(() => store.lists, worker.connect, { later: (work) => later.push(work) });
    index.warm();
    const todos = lists.todo as TodoData[];
    // A new object under the same id, which is how an edited record appears in the lists.
    const changed = new TodoData({ ...todos[3]!, id: todos[3]!.id, todoTitle: 'quokka' });
    // Each step is built from the original lists, not from the step before, so moving on also
    // undoes the previous change. The fourth lists one record twice, and it has to be found twice.
    const steps: SearchLists[] = [
      // A changed record, a removed one, an added one, the order turned round, everything gone.
      { ...lists, todo: [...todos.slice(0, 3), changed, ...todos.slice(4)] },
      { ...lists, todo: todos.slice(1), bill: lists.bill.slice(5) },
      { ...lists, event: [...lists.event, buildEvent({ id: 'new', eventName: 'quokka' })] },
      { ...lists, daily: [...lists.daily].reverse(), todo: [changed, changed] },
      { bill: [], event: [], todo: [], daily: [] },
    ];
    for (const step of steps) {
      store.lists = step;
      index.storeChanged();
      // Runs the put-off work before counting, so the change itself is not mistaken for something
      // the searches sent.
      later.splice(0).forEach((work) => work());
      const told = worker.made[0]!.state.sent.length;
      for (const keyword of ['quokka', 'a', '茶', ' '])
        expect(ids(await index.search(keyword))).toEqual(ownTest(step, keyword));
      // The change was told when the store made it: the searches sent nothing more than themselves.
      expect(worker.made[0]!.state.sent.slice(told).every((m) => m.type === 'search')).toBe(true);
    }
    // Checks that a change carries only strings and Int32Arrays, so no per-record objects have to
    // be cloned on the way to the worker.
    for (const message of worker.made[0]!.state.sent)
      if (message.type === 'change')
        for (const value of Object.values(message))
          expect(typeof value === 'string' || value instanceof Int32Array).toBe(true);
  });

  it('hands a long list over in slices, finishes them for a search, and keeps nothing a cut-short one left', async () => {
    const lists = randomStore(13, 60);
    const later: (() => void)[] = [];
    const store = { lists };
    const worker = fakeWorker();
    const index = new SearchIndex(() => store.lists, worker.connect, {
      later: (work) => later.push(work),
      slice: 7,
    });
    index.warm();
    // Five slices of 7 make 35 entries, so a list of 60 is still only partly handed over when the
    // bills change.
    for (let i = 0; i < 5; i++) later.shift()!();
    // New bills while the first are still being handed over, then a search before all is done.
    store.lists = { ...lists, bill: lists.bill.slice(30) };
    later.shift()!();
    expect(ids(await index.search('a'))).toEqual(ownTest(store.lists, 'a'));
    while (later.length > 0) later.shift()!();
    const changes = worker.made[0]!.state.sent.filter((m) => m.type === 'change');
    // Only the first messages are held to the slice size, since the search finishes the rest
    // without waiting for its turn.
    expect(changes.slice(0, 6).every((m) => m.added.length <= 7)).toBe(true);
    // Every entry handed over and not taken back belongs to a record in the lists.
    const held = changes.reduce((n, m) => n + m.added.length - m.removed.length, 0);
    // Entries added minus entries removed must equal the distinct records now in the store: 30
    // bills and 60 of each of the other three kinds, 210 in all. The Set counts a record listed
    // twice once.
    expect(held).toBe(SEARCH_KINDS.reduce((n, kind) => n + new Set(store.lists[kind]).size, 0));
  });

  it('finds a record again when a failed write puts the list it left back', async () => {
    const lists = randomStore(3, 20);
    const { store, index } = storeOf(lists);
    // The random letters cannot spell "quokka", so this record is the only possible hit.
    const target = new TodoData({ ...lists.todo[0]!, todoTitle: 'quokka' } as TodoData);
    const before = { ...lists, todo: [target, ...lists.todo.slice(1)] };
    store.lists = before;
    expect(ids(await index.search('quokka')).todo).toEqual([target.id]);
    store.lists = { ...before, todo: before.todo.slice(1) };
    expect(ids(await index.search('quokka')).todo).toEqual([]);
    // The very same list and record objects return, so the index must not treat a record it has
    // seen before as still held by the worker.
    store.lists = before;
    expect(ids(await index.search('quokka')).todo).toEqual([target.id]);
  });

  it('asks again when the store changes before the answer comes, so no outdated row is shown', async () => {
    const quokka = (id: string) => buildTodo({ id, todoTitle: 'quokka' });
    const lists: SearchLists = { bill: [], event: [], daily: [], todo: [quokka('old')] };
    const { store, worker, index } = storeOf(lists);
    index.warm();
    const state = worker.made[0]!.state;
    state.hold = true;
    const searching = index.search('quokka');
    // Long enough for the fake worker to work out its answer, which now waits in held with the old
    // record in it.
    await new Promise((r) => setTimeout(r, 5));
    store.lists = { ...lists, todo: [quokka('new')] };
    // Released before the old answer is delivered; otherwise the reply to the second ask would be
    // held too and the search would never finish.
    state.hold = false;
    state.held.splice(0).forEach((deliver) => deliver());
    expect(ids(await searching).todo).toEqual(['new']);
  });

  it('gives up on a store that changes under every ask', async () => {
    const { store, worker, index } = storeOf({ bill: [], event: [], todo: [], daily: [] });
    index.warm();
    const state = worker.made[0]!.state;
    state.hold = true;
    const searching = index.search('quokka');
    // The expectation is attached before the loop, so a rejection that comes while the loop runs
    // already has a handler.
    const failed = expect(searching).rejects.toThrow(/changed under every search/);
    let settled = false;
    void searching.catch(() => undefined).finally(() => (settled = true));
    // Changed again after every answer until the search gives up: on a busy machine several changes
    // can fall between two of its asks.
    for (let i = 0; !settled && i < 200; i++) {
      await new Promise((r) => setTimeout(r, 2));
      store.lists = { ...store.lists, todo: [buildTodo({ id: `t${i}` })] };
      state.held.splice(0).forEach((deliver) => deliver());
    }
    await failed;
  });

  it('fails the searches of a worker that fails, and starts a new one with the whole lists', async () => {
    const lists = randomStore(5, 30);
    const { worker, index } = storeOf(lists);
    index.warm();
    const first = worker.made[0]!.state;
    // Keeps the answer back, so the search is still open when the worker fails.
    first.hold = true;
    const searching = index.search('a');
    await new Promise((r) => setTimeout(r, 5));
    first.fail!('the worker ran out of memory');
    await expect(searching).rejects.toThrow('the worker ran out of memory');
    expect(first.terminated).toBe(true);
    // The new worker knows nothing, so a right answer here means it was sent the complete lists.
    expect(ids(await index.search('a'))).toEqual(ownTest(lists, 'a'));
    expect(worker.made).toHaveLength(2);
  });

  it('leaves a worker that cannot start to the search to report, not to the page that warms it', async () => {
    const lists = randomStore(9, 10);
    const worker = fakeWorker();
    let refuse = true;
    const index = new SearchIndex(
      () => lists,
      () => {
        if (refuse) throw new Error('workers are not allowed here');
        return worker.connect();
      },
    );
    // Warming only prepares for a later search, so its failure must not reach the page that asked
    // for it.
    expect(() => index.warm()).not.toThrow();
    await expect(index.search('a')).rejects.toThrow('workers are not allowed here');
    // The earlier refusal must not be remembered: the next search tries to connect again.
    refuse = false;
    expect(ids(await index.search('a'))).toEqual(ownTest(lists, 'a'));
  });

  it('fails, rather than answer from half a copy, when a change cannot be taken in', async () => {
    const tables = new SearchTables();
    // The order names entry 4 although nothing was ever added, so the tables cannot apply it.
    const broken = {
      type: 'change',
      kind: 'bill',
      added: new Int32Array(0),
      text: '',
      lengths: new Int32Array(0),
      tags: '',
      removed: new Int32Array(0),
      order: Int32Array.of(4),
    } as const;
    // A change gets no reply even when it fails. The failure is reported by the next search, under
    // that search's own id, so the index can reject the right request.
    expect(tables.handle(broken)).toBeUndefined();
    expect(tables.handle({ type: 'search', id: 1, keyword: 'a' })).toMatchObject({ type: 'failed', id: 1 });
  });
});
