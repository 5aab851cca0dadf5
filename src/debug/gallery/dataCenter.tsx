/*
 * Starts a real data centre, then offers buttons that add or remove records and lists what the
 * store holds. A tick counter ties it together: store notifications and finished operations raise
 * it, which redraws the lists and reads the device calendar's event count again. The refuse switch
 * lives in a module variable that the wrapped engine consults through a callback, so it can be
 * flipped without opening the database again.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { DateUtil } from '../../core/DateUtil';
import { DataFolder } from '../../core/entity/DataFolder';
import { EventData } from '../../core/entity/EventData';
import { TodoData } from '../../core/entity/TodoData';
import { webDeviceCalendar } from '../../platform/deviceCalendar/DeviceCalendar.web';
import { NativeEventModifier } from '../../platform/deviceCalendar/NativeEventModifier';
import { refusingEngine } from '../../platform/sqlite/refusingEngine';
import { sqliteEngine } from '../../platform/sqlite/Sqlite';
import { saveOrReport } from '../../behaviours/writeFailure';
import { DailySummaryData, type DataCenter } from '../../state/DataCenter';
import { createAppDataCenter } from '../../app/appCenters';
import { Glyphs } from '../../ui/glyphs';

// Opens the databases and loads a data centre as the start-up does, on the browser's real engine and
// device-calendar stand-in, and changes it through its operations, to check that what it shows after
// a reload is what was written through. While "refuse" is on, the engine refuses every write, as a
// full disk would, to show what a person then sees.
let refuse = false;

export default function DataCenterHarness() {
  const { t } = useTranslation();
  const [dc, setDc] = useState<DataCenter | null>(null);
  const [failure, setFailure] = useState('');
  const [tick, setTick] = useState(0);
  const [deviceEvents, setDeviceEvents] = useState<number | null>(null);
  // Starts from the module variable, which outlives an unmount, so the label agrees with the
  // engine when the harness is shown again.
  const [refusing, setRefusing] = useState(refuse);

  useEffect(() => {
    // Does nothing until the listener is attached; the cleanup calls whatever this holds at that
    // time.
    let stop = () => {};
    (async () => {
      // Each step is awaited because the next builds on it: the database is opened before the
      // store loads, and the selected date is set before the event list is refreshed. The store
      // reaches the page only at the end, so the buttons never meet a half-loaded one. A failure
      // in any step shows the error text instead.
      await DataBaseHelper.init(refusingEngine(sqliteEngine(), () => refuse));
      await NativeEventModifier.getMe().initEventModifier();
      const store = createAppDataCenter();
      await store.init();
      store.currentSelectDate = new Date();
      await store.updateFullEventList();
      stop = store.addListener(() => setTick((n) => n + 1));
      setDc(store);
    })().catch((e: unknown) => setFailure(String(e)));
    return () => stop();
  }, []);

  // Runs again on each tick. The flag belongs to one run, so an answer that arrives after a newer
  // tick or an unmount is dropped instead of replacing a later count.
  useEffect(() => {
    let live = true;
    void webDeviceCalendar()
      .events()
      .then((all) => live && setDeviceEvents(all.length));
    return () => {
      live = false;
    };
  }, [tick]);

  // Checked before the loading case, since a failed start also leaves the store null.
  if (failure) return <p data-testid="dc-failed">{failure}</p>;
  if (!dc) return <p data-testid="dc-loading" />;

  // Shown again once the whole operation is done: its last steps (the device copy) notify no one.
  const run = (work: () => Promise<unknown>) => () =>
    void saveOrReport(work()).then(() => setTick((n) => n + 1));
  const now = () => DateUtil.getFullDateTimeStr(new Date());

  const addEvent = run(() =>
    dc.insertEvent(
      new EventData({
        eventName: 'Dentist',
        location: undefined,
        notes: '',
        imagePath: 'None',
        tags: [],
        dateFrom: now(),
        dateTo: now(),
        background: 'blue',
        isAllDay: 'false',
        reminder: [10],
      }),
    ),
  );
  const addTodo = run(async () => {
    if (dc.folders.length === 0)
      await dc.addFolder(
        new DataFolder({ title: 'Home', description: '', color: '#ff2196f3', icon: Glyphs.folder }),
      );
    await dc.addTodo(
      new TodoData({
        todoTitle: 'milk',
        folderId: dc.folders[0].id,
        subTitle: '',
        description: '',
        createTime: now(),
        background: 'red',
      }),
    );
    // Waited for inside the operation, so the redraw that run makes comes after the store reports
    // itself idle.
    await dc.whenIdle();
  });
  const addSummary = run(() =>
    dc.addDailySummaryData(new DailySummaryData(undefined, 'today', 'a good day', now(), 'blue', 4)),
  );
  const removeEvent = run(() => dc.removeEvent(dc.currentEventList[0]));
  // Not wrapped in run, so the redraw relies on the store's own notification. With two tags
  // present the next is named "tag 3".
  const addTag = () => void dc.addTag(`tag ${dc.tags.length + 1}`);
  // Both are set: the variable is what the engine asks, and the state is what redraws the label.
  const toggleRefuse = () => {
    refuse = !refuse;
    setRefusing(refuse);
  };

  const folderOf = (todo: TodoData) => dc.folders.find((f) => f.id === todo.folderId)?.title ?? '-';
  const inFolder = (todo: TodoData) => dc.folders.some((f) => f.data?.some((e) => e.dataId === todo.id));

  return (
    <main style={{ padding: 16 }}>
      <button data-testid="dc-add-event" onClick={addEvent}>
        {t('debug_add_event')}
      </button>
      <button data-testid="dc-remove-event" onClick={removeEvent}>
        {t('debug_remove_event')}
      </button>
      <button data-testid="dc-add-todo" onClick={addTodo}>
        {t('debug_add_todo')}
      </button>
      <button data-testid="dc-add-summary" onClick={addSummary}>
        {t('debug_add_summary')}
      </button>
      <button data-testid="dc-add-tag" onClick={addTag}>
        {t('debug_add_tag')}
      </button>
      <button data-testid="dc-refuse" onClick={toggleRefuse}>
        {t('debug_refuse_writes')}: {String(refusing)}
      </button>
      <ul data-testid="dc-tags">
        {dc.tags.map(([id, text]) => (
          <li key={id}>{text}</li>
        ))}
      </ul>
      <ul data-testid="dc-events">
        {dc.currentEventList.map((id) => {
          // An id in the list but absent from the index shows as "undefined:undefined" instead of
          // stopping the page.
          const event = dc.eventIdIndex.get(id);
          return <li key={id}>{`${event?.eventName}:${event?.nativeEventId}`}</li>;
        })}
      </ul>
      <p data-testid="dc-device-events">{deviceEvents ?? ''}</p>
      <ul data-testid="dc-todos">
        {dc.todoList.map((todo) => (
          <li key={todo.id}>{`${todo.todoTitle}@${folderOf(todo)}:${inFolder(todo)}`}</li>
        ))}
      </ul>
      <ul data-testid="dc-summaries">
        {dc.dailySummaryList.map((s) => (
          <li key={s.id}>{`${s.summary}:${s.emojiId}`}</li>
        ))}
      </ul>
    </main>
  );
}
