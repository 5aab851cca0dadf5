/*
 * The outer component waits for the store and then mounts Loaded, which puts that store into a
 * registry of its own and uses the registration as page context. Seeding inserts one event; the
 * cards and the text rows are both drawn from the store's event index. Pressing a card hands the
 * context and the event's id to the operation sheet, whose deletion callback raises a counter
 * shown at the bottom.
 */
import { useState } from 'react';
import { EventTools } from '../../behaviours/EventTools';
import { ColorUtil } from '../../core/ColorUtil';
import { drawnColorOf } from '../../core/constants/eventColorCollection';
import { AttachmentData } from '../../core/entity/AttachmentData';
import { EventData } from '../../core/entity/EventData';
import { SoundsSystem } from '../../platform/sounds/SoundsSystem';
import { DataCenter } from '../../state/DataCenter';
import { CenterRegistry, type PageContext } from '../../ui/centers';
import { useHarnessDataCenter } from '../useHarnessDataCenter';

// Event cards on the real database, each opening its operation sheet as the event viewer will (with a
// deletion callback); below, what the store holds, with the fields that must not leave this device.

export default function EventToolsHarness() {
  const { dc, failure } = useHarnessDataCenter(() => SoundsSystem.init('smmoth'));
  if (failure) return <p data-testid="event-tools-failed">{failure}</p>;
  if (!dc) return <p data-testid="event-tools-loading" />;
  // Loaded is a component of its own so that its state initialiser runs only when there is a store
  // to register.
  return <Loaded dc={dc} />;
}

function Loaded({ dc }: { dc: DataCenter }) {
  // The lazy initialiser keeps the first context across renders; building the registry in the body
  // would give a new one on each render. It holds the store of the first render, so a different dc
  // passed later would not replace it.
  const [context] = useState<PageContext>(() => new CenterRegistry().register(DataCenter, () => dc));
  const [deleted, setDeleted] = useState(0);
  // Copied into one array per render, so cards and rows show the same events in the same order.
  const events = [...dc.eventIdIndex.values()];
  const seed = async () => {
    await dc.insertEvent(
      new EventData({
        // stored text: an event as a person typed it
        eventName: '周会',
        location: '3 号会议室',
        notes: '带上周报',
        // As if this device's calendar held a copy of it.
        nativeEventId: 'calendar-of-a-7',
        imagePath: '/images/cover.png',
        tags: [],
        dateFrom: '2024-03-04 09:00',
        dateTo: '2024-03-04 11:30',
        background: 'blue',
        isAllDay: 'false',
        attachmentList: [
          new AttachmentData({ id: 'a1', date: '2024-03-01 08:00', filePath: '/attachments/周报.pdf' }),
        ],
      }),
    );
    // Keeps seed pending until whenIdle() has resolved too, not just the insert.
    await dc.whenIdle();
  };
  // In the rows, a missing native id becomes an empty field and a missing attachment list becomes
  // 0, so each field keeps its position between the bars.
  return (
    <main
      style={{
        padding: 16,
        background: 'var(--ion-background-color, #fff)',
        color: 'var(--ion-text-color, #000)',
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
      data-testid="event-tools-harness"
    >
      <button type="button" data-testid="event-tools-seed" onClick={() => void seed()}>
        seed
      </button>
      {events.map((event) => (
        <button
          type="button"
          key={event.id}
          data-testid={`event-card-${event.eventName}`}
          onClick={() =>
            void EventTools.instance.showEventOperationSheet(context, event.id!, {
              // The updater form counts from the current value, so a callback made in an earlier
              // render still adds one correctly.
              onDel: () => setDeleted((n) => n + 1),
            })
          }
          style={{
            display: 'block',
            width: '100%',
            textAlign: 'start',
            border: 0,
            background: ColorUtil.toCss(drawnColorOf(event.background)),
            color: '#fff',
            borderRadius: 16,
            padding: 16,
            marginBottom: 16,
            fontSize: 18,
            fontWeight: 600,
          }}
        >
          {event.isMarked === 1 ? '★ ' : ''}
          {event.eventName}
        </button>
      ))}
      <ul data-testid="event-tools-rows">
        {events.map((e) => (
          <li key={e.id}>
            {[
              e.eventName,
              e.id,
              e.isMarked,
              e.nativeEventId ?? '',
              e.imagePath,
              e.attachmentList?.length ?? 0,
            ].join('|')}
          </li>
        ))}
      </ul>
      <p data-testid="event-tools-deleted">{deleted}</p>
    </main>
  );
}
