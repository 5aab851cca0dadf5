/*
 * Pins how two editor state objects behave, one for task boards and one for daily summaries, and
 * checks the mood table. Each test makes its own center, fills it through setters or a parse
 * method, and looks at the fields or at the record that toTask or toSummary builds. Where
 * notifications matter, countNotifications is attached before the step being judged, so the count
 * covers just what follows. The fixtures hold values that differ from the defaults, so a field
 * that was not taken over shows up.
 */
import { describe, expect, it } from 'vitest';
import { folderIconList } from '../core/constants/folderIconList';
import { dailyMoodList } from '../core/constants/dailyMoodList';
import { moodList } from '../core/constants/moodList';
import { DailySummaryData } from '../core/entity/DailySummaryData';
import { TaskClassification } from '../core/entity/TaskClassification';
import { TaskData } from '../core/entity/TaskData';
import { DailyReportCenter } from './DailyReportCenter';
import { TaskEditorCenter, TaskTemplate } from './TaskEditorCenter';
import { countNotifications } from '../testing/dataCenterFixture';

/**
 * Builds a stored board unlike a new one: icon 3 instead of 0, blue instead of red, and two
 * columns, one holding to-dos, instead of four empty ones. `mark` is left to the caller because
 * the star is derived from it.
 */
const board = (mark: number | undefined) =>
  new TaskData({
    id: 'b1',
    title: 'Trip',
    description: 'pack',
    icon: folderIconList[3],
    background: 'blue',
    mark,
    classification: [
      new TaskClassification('c1', 'May do', []),
      new TaskClassification('c2', 'To do', ['t1', 't2']),
    ],
  });

describe('task editor working copy', () => {
  it('starts with the first icon, red, no star, the todo template and no board', () => {
    const c = new TaskEditorCenter();
    expect([
      c.taskIcon,
      c.background,
      c.title,
      c.description,
      c.isMarked,
      c.taskTemplate,
      c.taskData,
    ]).toEqual([folderIconList[0], 'red', null, null, false, TaskTemplate.todo, null]);
  });

  it('a null from a control keeps the value and tells nobody; only the template takes null', () => {
    const c = new TaskEditorCenter();
    c.title = 'a';
    c.description = 'b';
    const seen = countNotifications(c);
    c.title = null;
    c.description = null;
    c.background = null;
    c.taskIcon = null;
    c.isMarked = null;
    expect(seen.count).toBe(0);
    expect([c.title, c.description, c.background, c.taskIcon, c.isMarked]).toEqual([
      'a',
      'b',
      'red',
      folderIconList[0],
      false,
    ]);
    // Null is a real value for the template, so it is stored and counts as the first notification.
    // The star and the empty title then bring the count to 3, which shows that an empty text is
    // accepted where null is ignored.
    c.taskTemplate = null;
    expect([c.taskTemplate, seen.count]).toEqual([null, 1]);
    c.isMarked = true;
    c.title = '';
    expect([c.isMarked, c.title, seen.count]).toEqual([true, '', 3]);
  });

  // Only a mark of exactly 1 gives a star: a missing mark and an unexpected 2 both read as
  // unstarred.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    [2, false],
  ])('parseTask of a board with mark %s sets the star to %s, silently', (mark, on) => {
    const c = new TaskEditorCenter();
    const seen = countNotifications(c);
    c.parseTask(board(mark));
    expect(c.isMarked).toBe(on);
    expect([c.title, c.description, c.taskIcon, c.background, c.taskData?.id]).toEqual([
      'Trip',
      'pack',
      folderIconList[3],
      'blue',
      'b1',
    ]);
    expect(c.taskTemplate).toBe(TaskTemplate.todo);
    expect(seen.count).toBe(0);
  });

  it('parseTask of nothing keeps every default', () => {
    const c = new TaskEditorCenter();
    c.parseTask(null);
    c.parseTask(undefined);
    expect([c.taskData, c.title, c.background]).toEqual([null, null, 'red']);
  });

  it('a new board gets four empty template columns with distinct fresh ids, and no id of its own', () => {
    const c = new TaskEditorCenter();
    c.title = 'Trip';
    const t = c.toTask();
    expect(t.id).toBeUndefined();
    expect([t.icon, t.background, t.mark, t.title]).toEqual([folderIconList[0], 'red', 0, 'Trip']);
    expect(t.classification!.map((col) => [col.title, col.subTasks])).toEqual([
      ['May do', []],
      ['To do', []],
      ['In progress', []],
      ['Done', []],
    ]);
    expect(new Set(t.classification!.map((col) => col.id)).size).toBe(4);
    // A template left unset still gives the one set of columns there is.
    c.taskTemplate = null;
    expect(c.toTask().classification!.map((col) => col.title)).toEqual([
      'May do',
      'To do',
      'In progress',
      'Done',
    ]);
  });

  it('an edited board keeps its columns, their ids and to-dos, on lists of its own', () => {
    const stored = board(0);
    const c = new TaskEditorCenter();
    c.parseTask(stored);
    c.title = 'Holiday';
    c.isMarked = true;
    const t = c.toTask();
    expect([t.title, t.mark, t.description]).toEqual(['Holiday', 1, 'pack']);
    expect(t.classification!.map((col) => col.toMap())).toEqual(
      stored.classification!.map((col) => col.toMap()),
    );
    // Equal content is checked above; this checks identity. With a shared array, adding a to-do to
    // the edited board would also change the stored one.
    expect(t.classification![1].subTasks).not.toBe(stored.classification![1].subTasks);
  });

  it('the title is blank when missing, empty or only white space', () => {
    const c = new TaskEditorCenter();
    expect(c.titleIsBlank).toBe(true);
    // The missing title is tested on the untouched center above, because assigning null is ignored
    // and could not bring that state back.
    for (const [title, blank] of [
      ['', true],
      ['   ', true],
      ['\t\n', true],
      [' a ', false],
    ] as const) {
      c.title = title;
      expect(c.titleIsBlank).toBe(blank);
    }
  });
});

describe('daily summary working copy', () => {
  // Shared by the tests of this block, so none may change it.
  const stored = new DailySummaryData('s1', 'Day', 'fine', '2026-11-02 21:15', 'blue', 3);

  it('starts empty: mood 0, red, no date, nothing edited', () => {
    const c = new DailyReportCenter();
    expect([c.selectedData, c.title, c.summary, c.background, c.dateTime, c.emojiId]).toEqual([
      null,
      null,
      null,
      'red',
      null,
      0,
    ]);
  });

  it('every setter stores what it is given and tells the listeners', () => {
    const c = new DailyReportCenter();
    const seen = countNotifications(c);
    c.title = 'a';
    // Unlike the task editor, null is stored here and notifies too, which makes four notifications
    // for four assignments.
    c.summary = null;
    c.background = 'green';
    c.emojiId = 4;
    expect([c.title, c.summary, c.background, c.emojiId, seen.count]).toEqual(['a', null, 'green', 4, 4]);
  });

  it('parseData takes the texts, mood and colour but not the date; a summary without colour gets red', () => {
    const c = new DailyReportCenter();
    c.parseData(null);
    expect(c.selectedData).toBeNull();
    c.parseData(stored);
    expect([c.selectedData, c.title, c.summary, c.emojiId, c.background, c.dateTime]).toEqual([
      stored,
      'Day',
      'fine',
      3,
      'blue',
      null,
    ]);
    // Parsed over a center already holding blue and mood 3, so the undefined fields must fall back
    // to red and 0 instead of leaving the earlier values behind.
    c.parseData(new DailySummaryData('s2', 'x', undefined, undefined, undefined, undefined));
    expect([c.background, c.emojiId]).toEqual(['red', 0]);
  });

  it('the saved record: a new one carries the given minute, an edited one its id and its own date', () => {
    const fresh = new DailyReportCenter();
    // Months count from 0, so 11 is December, and the 42 seconds are dropped: the result is
    // 2026-12-26 13:07. The null that follows must not clear a date already given.
    fresh.parseDate(new Date(2026, 11, 26, 13, 7, 42));
    fresh.parseDate(null);
    fresh.title = 'T';
    expect(fresh.toSummary().toJson()).toEqual({
      id: null,
      title: 'T',
      summary: null,
      dateTime: '2026-12-26 13:07',
      background: 'red',
      emojiId: 0,
    });

    const edited = new DailyReportCenter();
    edited.parseData(stored);
    edited.title = 'New';
    expect(edited.toSummary().toJson()).toMatchObject({
      id: 's1',
      title: 'New',
      dateTime: '2026-11-02 21:15',
    });
    // A date given explicitly wins over the stored one; month 0 and the single digits come out
    // padded as 2026-01-05 08:00.
    edited.parseDate(new Date(2026, 0, 5, 8, 0));
    expect(edited.toSummary().dateTime).toBe('2026-01-05 08:00');
    // The summary the lists show is not changed by the editor.
    expect(stored.title).toBe('Day');
  });

  it('a new summary opened without a date is stored with the moment of saving', () => {
    const c = new DailyReportCenter();
    c.title = 'T';
    // The clock is passed in as a function, which fixes the moment of saving: month 1 is February,
    // giving 2026-02-03 04:05.
    expect(c.toSummary(() => new Date(2026, 1, 3, 4, 5)).dateTime).toBe('2026-02-03 04:05');
  });
});

describe('moods', () => {
  it('the summary moods and the picker moods are one table, indexed by emoji id', () => {
    // `toBe` compares identity, so two separate but equal tables would fail here.
    expect(dailyMoodList).toBe(moodList);
    expect(dailyMoodList.map((m) => m.emoji)).toEqual(['😊', '🤔', '😉', '😢', '👀', '\u2714', '👏']);
    expect(dailyMoodList[4].colorName).toBe('grey');
  });
});
