import { useEffect, useState } from 'react';
import { DataBaseHelper } from '../../core/DataBaseHelper';
import { DataType } from '../../core/DataType';
import { PinnedData } from '../../core/entity/PinnedData';
import { DateUtil } from '../../core/DateUtil';
import { AttachmentData, ZoAttachmentType } from '../../core/entity/AttachmentData';
import { EventData, EventSubTask, EventTag, type EventInit } from '../../core/entity/EventData';
import { NativeEventModifier } from '../../platform/deviceCalendar/NativeEventModifier';
import { refusingEngine } from '../../platform/sqlite/refusingEngine';
import { sqliteEngine } from '../../platform/sqlite/Sqlite';
import { DataCenter } from '../../state/DataCenter';
import { CenterRegistry, CentersProvider } from '../../ui/centers';
import { EventViewer } from '../../pages/event/EventViewer';

// A day of events written through the store as a person would have made them, for the tests of the
// event card, the viewer and the day pager; "?many=N" writes N plain events instead, and "&pins=M"
// pins the first M of them to the board. "?dump" lists
// what the tables hold. "?refuse" shows the viewer over a store whose writes can be refused, as a
// full disk would refuse them.

const at = (hour: number, minute = 0) => {
  const d = new Date();
  d.setHours(hour, minute, 0, 0);
  return DateUtil.getFullDateTimeStr(d);
};

function plain(init: Partial<EventInit>): EventData {
  return new EventData({
    eventName: 'event',
    location: 'None',
    notes: '',
    imagePath: 'None',
    tags: [],
    dateFrom: at(9),
    dateTo: at(10),
    background: 'blue',
    isAllDay: 'false',
    subTask: [],
    attachmentList: [],
    ...init,
  });
}

/** The day the tests read, in the day index's order. */
function theDay(workTag: string): EventData[] {
  return [
    plain({
      // stored text: events as a person typed them
      eventName: '晨会', // stored text
      dateFrom: at(8),
      dateTo: at(9),
      isMarked: 1,
      location: '3 号会议室', // stored text
      notes: '/-md **重点** 和 [链接](https://example.com)', // stored text
      reminder: [5, 10],
      tags: [new EventTag(workTag, '工作'), new EventTag('gone-tag', '旧标签')], // stored text
      subTask: [new EventSubTask('s1', '带电脑', false), new EventSubTask('s2', '打印议程', true)], // stored text
      attachmentList: [
        new AttachmentData({
          id: 'a1',
          filePath: '/attachments/议程.pdf', // stored text
          zoAttachmentType: ZoAttachmentType.CommonFile,
        }),
      ],
      imagePath: 'assets/wallpaper/18958.webp',
      background: 'teal',
    }),
    plain({ eventName: '午餐', dateFrom: at(12), dateTo: at(13), background: 'orange' }), // stored text
    plain({
      eventName: '评审', // stored text
      dateFrom: at(14),
      dateTo: at(15, 30),
      notes: Array.from({ length: 10 }, (_, i) => `第 ${i + 1} 行`).join('\n'), // stored text
      background: 'ultraviolet',
    }),
    plain({ eventName: '复盘', dateFrom: at(11), dateTo: at(13), background: 'purple' }), // stored text
    plain({ eventName: '早餐', dateFrom: at(7), dateTo: at(7, 30), complete: 1 }), // stored text
    plain({ eventName: '年度部门总结与下一年工作计划讨论会议', dateFrom: at(16), dateTo: at(17) }), // stored text
  ];
}

let refuse = false;

async function open(refusing: boolean): Promise<DataCenter> {
  await DataBaseHelper.init(refusing ? refusingEngine(sqliteEngine(), () => refuse) : undefined);
  await NativeEventModifier.getMe().initEventModifier();
  const dc = new DataCenter();
  await dc.init();
  return dc;
}

async function seed(many: number, pins = 0): Promise<void> {
  if (many > 0) {
    // A large day goes in as rows in one transaction: a thousand writes one by one outlast a test.
    await DataBaseHelper.init();
    const batch = DataBaseHelper.db!.batch();
    for (let i = 0; i < many; i++)
      batch.insert(
        'events',
        plain({
          id: `many-${i + 1}`,
          eventName: `事件 ${i + 1}`, // stored text
          dateFrom: at(0, 0),
          dateTo: at(23, 59),
        }).toSQLMap(),
      );
    for (let i = 0; i < Math.min(pins, many); i++)
      batch.insert(
        'pinneds',
        new PinnedData({
          id: `pin-${i + 1}`,
          dataType: DataType.event,
          dataId: `many-${i + 1}`,
          createTime: '2026-03-10 08:00',
        }).toMap(),
      );
    await batch.commit();
    return;
  }
  const dc = await open(false);
  for (const event of theDay(dc.addTag('工作')!)) await dc.insertEvent(event); // stored text
  await dc.whenIdle();
}

async function dump(): Promise<string[]> {
  await DataBaseHelper.init();
  const db = DataBaseHelper.db!;
  const events = await db.rawQuery(
    'SELECT id, eventName, isComplete, mark, subTask FROM events ORDER BY rowid',
  );
  const pins = await db.rawQuery('SELECT dataId FROM pinneds');
  return [
    ...events.map(
      (r) =>
        `event|${String(r.id)}|${String(r.eventName)}|${String(r.isComplete)}|${String(r.mark)}|${String(r.subTask)}`,
    ),
    ...pins.map(() => 'pin'),
  ];
}

function RefusingViewer() {
  const [dc, setDc] = useState<DataCenter | null>(null);
  const [refusing, setRefusing] = useState(refuse);
  const [closed, setClosed] = useState(0);
  useEffect(() => {
    void open(true).then(setDc);
  }, []);
  if (!dc) return <p data-testid="event-day-loading" />;
  const registry = new CenterRegistry().register(DataCenter, () => dc);
  const ids = [...dc.eventIdIndex.keys()];
  return (
    <CentersProvider registry={registry}>
      <button
        type="button"
        data-testid="event-day-refuse"
        onClick={() => {
          refuse = !refuse;
          setRefusing(refuse);
        }}
      >
        refuse {String(refusing)}
      </button>
      <p data-testid="event-day-closed">{closed}</p>
      <div style={{ position: 'relative', height: 700 }}>
        <EventViewer eventIdList={ids} index={0} standalone={false} onClose={() => setClosed((n) => n + 1)} />
      </div>
    </CentersProvider>
  );
}

export default function EventDayHarness() {
  const params = new URLSearchParams(window.location.search);
  const [state, setState] = useState<string[] | null>(null);
  const refusing = params.has('refuse');
  useEffect(() => {
    if (refusing) return;
    const work = params.has('dump')
      ? dump()
      : seed(Number(params.get('many') ?? 0), Number(params.get('pins') ?? 0)).then(() => ['seeded']);
    work.then(setState, (e: unknown) => setState([`failed: ${String(e)}`]));
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (refusing) return <RefusingViewer />;
  return (
    <ul data-testid="event-day">
      {(state ?? []).map((line, i) => (
        <li key={i}>{line}</li>
      ))}
    </ul>
  );
}
