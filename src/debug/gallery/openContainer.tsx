/*
 * Draws one card per colour in a fixed, scrolling list and wraps each in a ZoOpenContainer, which
 * takes one builder for the closed card and one for the page it opens into. The container supplies
 * both callbacks, open for the card and close for the page. Card and page are given the same
 * index, which is how they agree on colour and number. A page can also push a detail route on the
 * navigator, and that route closes separately from the page.
 */
import { useState } from 'react';
import { ZoOpenContainer } from '../../ui/override/ZoOpenContainer';
import { useNavigator } from '../../ui/navigation/NavigatorView';

// A scrolling list of collection cards, each growing into its page. The list can be scrolled while a
// page is open (as a list refreshed behind it would move), so the card is elsewhere when it closes.
const colours = ['#5b8def', '#e0663d', '#43a047', '#8e24aa', '#f4b400', '#00897b', '#d81b60', '#6d4c41'];

/**
 * The like count is this card's own state and lasts only while the card stays mounted, so a count
 * that falls back to 0 after closing a page means the card was mounted anew.
 */
function Card({ i, open }: { i: number; open: () => void }) {
  const [likes, setLikes] = useState(0);
  return (
    <div style={{ height: 120, padding: 16, boxSizing: 'border-box', display: 'flex', gap: 12 }}>
      <div style={{ width: 88, height: 88, borderRadius: 12, background: colours[i % colours.length] }} />
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: 18, fontWeight: 600 }}>Collection {i + 1}</div>
        <div style={{ opacity: 0.6, margin: '4px 0 8px' }}>{3 + i} items</div>
        <button type="button" data-testid={`like-${i}`} onClick={() => setLikes(likes + 1)}>
          ♥ {likes}
        </button>
        <button type="button" hidden onClick={open} />
      </div>
    </div>
  );
}

function Page({ i, close }: { i: number; close: () => void }) {
  const nav = useNavigator();
  const openDetail = () =>
    void nav.push({
      name: 'detail',
      // The builder gets the detail's own route, so Back closes the detail and does not call the
      // page's close.
      build: (route) => (
        <div data-testid="detail" style={{ padding: 16 }}>
          <h2>Item of collection {i + 1}</h2>
          <button type="button" onClick={() => route.close()}>
            Back
          </button>
        </div>
      ),
    });
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 200, background: colours[i % colours.length] }} />
      <div style={{ padding: 16 }}>
        <h1 style={{ margin: 0 }}>Collection {i + 1}</h1>
        <p>Everything in this collection.</p>
        <button type="button" data-testid="open-close" onClick={close}>
          Close
        </button>{' '}
        <button type="button" data-testid="open-detail" onClick={openDetail}>
          Open an item
        </button>
      </div>
    </div>
  );
}

/**
 * If the containers add no height, the cards take 8 × 120 + 7 × 20 = 1100 px, and the padding of
 * 16 above and 400 below makes 1516 px. A window 800 px high can then scroll by 716 px, enough to
 * move an opened card well away from where it was.
 */
export default function OpenContainerHarness() {
  return (
    <div
      data-testid="list"
      style={{
        position: 'fixed',
        inset: 0,
        overflowY: 'auto',
        background: 'var(--ion-background-color, #fff)',
        color: 'var(--ion-text-color, #000)',
      }}
    >
      <div style={{ padding: '16px 16px 400px', display: 'flex', flexDirection: 'column', gap: 20 }}>
        {colours.map((_, i) => (
          <ZoOpenContainer
            key={i}
            data-testid={`card-${i}`}
            closedBuilder={(open) => <Card i={i} open={open} />}
            openBuilder={(close) => <Page i={i} close={() => close()} />}
          />
        ))}
      </div>
    </div>
  );
}
