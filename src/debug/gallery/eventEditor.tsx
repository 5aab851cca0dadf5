import { useState } from 'react';
import { EventTools } from '../../behaviours/EventTools';
import { AttachmentData } from '../../core/entity/AttachmentData';
import { EventData, EventSubTask, EventTag } from '../../core/entity/EventData';
import { DataCenter } from '../../state/DataCenter';
import { usePageContext } from '../../ui/centers';
import { useHarnessDataCenter } from '../useHarnessDataCenter';

// The event editor over the app's own store on the real database, reached as a person reaches it for a
// stored event: a card, its operation sheet, "edit". Below, every stored to-do and event as its row,
// also after a reload; and a switch that makes the store's event writes fail, as with a full disk.

function refuseWrites(dc: DataCenter): void {
  const refuse = () => Promise.reject(new Error('the disk is full'));
  dc.insertEvent = refuse;
  dc.updateEvent = refuse;
}

export default function EventEditorHarness() {
  const context = usePageContext();
  const { dc, failure } = useHarnessDataCenter(undefined, DataCenter.getMe(context));
  const [seeded, setSeeded] = useState(false);
  if (failure) return <p data-testid="event-editor-failed">{failure}</p>;
  if (!dc) return <p data-testid="event-editor-loading" />;

  const seed = async () => {
    // A finished weekly event with two tags; its reminder gives it a copy in the device calendar.
    const work = dc.addTag('Work')!;
    const home = dc.addTag('Home')!;
    await dc.whenIdle();
    await dc.insertEvent(
      new EventData({
        eventName: 'Standup',
        location: 'Room 3',
        notes: 'bring the report',
        imagePath: 'None',
        tags: [new EventTag(work, 'Work'), new EventTag(home, 'Home')],
        dateFrom: '2026-07-02 09:00',
        dateTo: '2026-07-02 09:30',
        background: 'blue',
        isAllDay: 'false',
        complete: 1,
        recurrenceRule: 'FREQ=WEEKLY;BYDAY=TH',
        reminder: [10],
        subTask: [new EventSubTask('s1', 'slides', false)],
        attachmentList: ['agenda.pdf', 'notes.txt'].map(
          (name, i) =>
            new AttachmentData({ id: `a${i}`, date: '2026-07-01 08:00', filePath: `/attachments/${name}` }),
        ),
      }),
    );
    await dc.whenIdle();
    setSeeded(true);
  };
  const events = [...dc.eventIdIndex.values()];
  return (
    <main data-testid="event-editor-harness" style={{ padding: 16, overflowY: 'auto', height: '100%' }}>
      <button type="button" data-testid="event-editor-seed" onClick={() => void seed()}>
        seed
      </button>
      {seeded && <span data-testid="event-editor-seeded">seeded</span>}
      <button type="button" data-testid="event-editor-refuse" onClick={() => refuseWrites(dc)}>
        refuse writes
      </button>
      {events.map((event) => (
        <button
          type="button"
          key={event.id}
          data-testid={`event-card-${event.eventName}`}
          style={{ display: 'block', width: '100%', padding: 16, margin: '8px 0' }}
          onClick={() => void EventTools.instance.showEventOperationSheet(context, event.id!)}
        >
          {event.eventName}
        </button>
      ))}
      <ul>
        {dc.todoList.map((todo) => (
          <li key={todo.id} data-testid="todo-row" style={{ wordBreak: 'break-all', fontSize: 10 }}>
            {JSON.stringify(todo.toSQLMap())}
          </li>
        ))}
        {events.map((event) => (
          <li key={event.id} data-testid="event-row" style={{ wordBreak: 'break-all', fontSize: 10 }}>
            {JSON.stringify(event.toSQLMap())}
          </li>
        ))}
      </ul>
    </main>
  );
}
