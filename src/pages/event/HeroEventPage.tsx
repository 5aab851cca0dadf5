import { useMemo, useRef, useState } from 'react';
import type { PageProps } from '../../behaviours/pageTable';
import type { EventData } from '../../core/entity/EventData';
import { DataCenter } from '../../state/DataCenter';
import { usePageContext } from '../../ui/centers';
import { useRoute } from '../../ui/navigation/NavigatorView';
import { cssColor } from '../../ui/themeCss';
import { useThemeData } from '../../ui/themeContext';
import { EventActionRow } from './EventActionRow';
import { heroStyle } from './heroName';
import { EventItemCardC } from './EventItemCardC';
import { EventMissing } from './EventMissing';
import { EventPager, type PagerHandle } from './EventPager';
import { clampIndex, workingCopy } from './eventPageActions';
import { EventPageBar } from './EventViewer';
import { useLandscape } from './useLandscape';
import './EventViewer.css';

/** One page: the event's card at full length, tagged with its id so the day list's card flies into it. */
function HeroCard({ id, landscape }: { id: string; landscape: boolean }) {
  const dc = DataCenter.getMe(usePageContext());
  const [copy] = useState<EventData | undefined>(() => workingCopy(dc, id));
  return (
    <div
      className="zo-hero-event-page"
      data-testid="hero-event-page"
      data-event-id={id}
      style={{ padding: landscape ? '0 300px' : 16, ...heroStyle(id) }}
    >
      {copy ? <EventItemCardC event={copy} fullNotes testId="hero-event-card" /> : <EventMissing id={id} />}
    </div>
  );
}

/**
 * A day's events, one full card per page, with the actions of the event shown under the pages. Any
 * tap that no button takes closes it, the card included, so the card flies back into the day list.
 */
export default function HeroEventPage({ ids: given, index }: PageProps['HeroEventPage']) {
  const context = usePageContext();
  const dc = DataCenter.getMe(context);
  const theme = useThemeData();
  const route = useRoute();
  const [ids] = useState(() => [...given]);
  const [start] = useState(() => clampIndex(index, ids.length));
  const [shown, setShown] = useState(start);
  // Bumped when the editor saved: every page is drawn again from the store.
  const [version, setVersion] = useState(0);
  const pager = useRef<PagerHandle | undefined>(undefined);
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const landscape = useLandscape(root);
  const close = () => route?.close();
  const id = ids[shown];
  const current = useMemo(
    () => (id === undefined ? undefined : workingCopy(dc, id)),
    // A fresh copy each time another page is shown or the pages are drawn again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dc, id, version],
  );

  return (
    <div
      className="ion-page zo-hero-event"
      data-testid="hero-event"
      data-shown={shown}
      style={{ background: cssColor(theme.background) }}
      onClick={close}
    >
      <EventPageBar context={context} dc={dc} ids={ids} pager={() => pager.current} close={close} />
      <div ref={setRoot} className="zo-event-viewer-body">
        {ids.length === 0 ? (
          <EventMissing id="" />
        ) : (
          <EventPager
            key={version}
            count={ids.length}
            initialIndex={shown}
            handle={(h) => (pager.current = h)}
            onShown={setShown}
            testId="hero-event-pager"
            renderPage={(i) => <HeroCard id={ids[i]} landscape={landscape} />}
          />
        )}
      </div>
      {current && id !== undefined && (
        <EventActionRow
          key={`${id}:${version}`}
          context={context}
          dc={dc}
          id={id}
          copy={current}
          onSaved={() => setVersion((v) => v + 1)}
          close={close}
        />
      )}
    </div>
  );
}
