import { useState } from 'react';
import { EventData } from '../../core/entity/EventData';
import { richEvent } from '../../testing/entityFixtures';

// Shows an event's share link next to the compact JSON it must carry, and decodes the link with the
// browser's own Base64 and UTF-8 decoders, so a browser test can compare the three.
function decodeLink(link: string): string {
  const data = link.slice(link.indexOf('?data=') + '?data='.length);
  const binary = atob(data);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

export default function ShareLinkHarness() {
  // stored text: an event's name as a person typed it
  const [title, setTitle] = useState('项目评审：第二季度 🚀');
  const event: EventData = richEvent();
  event.eventName = title;
  const link = event.shareDataUri();
  const json = JSON.stringify(event.toSharedJson());
  return (
    <main style={{ padding: 16, overflowWrap: 'anywhere' }}>
      <input data-testid="event-title" value={title} onChange={(e) => setTitle(e.target.value)} />
      <pre data-testid="share-link">{link}</pre>
      <pre data-testid="event-json">{json}</pre>
      <pre data-testid="decoded-json">{decodeLink(link)}</pre>
    </main>
  );
}
