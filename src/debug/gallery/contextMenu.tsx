/*
 * Shows five cards, each wrapped in a context menu, at different widths and offsets down one page.
 * Four share the same three actions and the last has sixteen. Choosing an action writes its label
 * into a paragraph at the top, which is how the choice can be seen after the menu is gone.
 */
import type { CSSProperties } from 'react';
import { ZoCupertinoContextMenu } from '../../ui/override/ZoCupertinoContextMenu';

// Cards placed so that each menu location shows: one centred across the middle, one across the middle
// but shifted right, one on the left, and one with more actions than fit under its preview.
const card = (color: string, title: string, extra?: CSSProperties) => (
  <div
    style={{
      background: color,
      color: '#fff',
      borderRadius: 16,
      padding: 16,
      height: 88,
      boxSizing: 'border-box',
      fontSize: 18,
      fontWeight: 600,
      ...extra,
    }}
  >
    {title}
  </div>
);

/**
 * The label is written straight into the DOM, so choosing an action needs no state. The target
 * paragraph has no React children, and the harness must be mounted for the lookup to find it.
 */
const action = (label: string, i: number) => (
  <button
    key={i}
    type="button"
    data-testid={`action-${i}`}
    style={{
      font: 'inherit',
      fontSize: 17,
      padding: '12px 24px',
      border: 'none',
      background: 'none',
      color: 'var(--ion-color-primary, #3880ff)',
    }}
    onClick={() => ((document.getElementById('last-action') as HTMLElement).textContent = label)}
  >
    {label}
  </button>
);

/**
 * map passes the index as the second argument, so the test ids run from action-0 to action-2.
 */
const three = ['Pin', 'Share', 'Delete'].map(action);
/**
 * Labels count from one and ids from zero: "Action 1" is action-0 and "Action 16" is action-15.
 */
const many = Array.from({ length: 16 }, (_, i) => action(`Action ${i + 1}`, i));

export default function ContextMenuHarness() {
  // Offsets add to the 16 pixels of padding. On a page 390 wide, with its middle at 195, the
  // shifted card runs from 150 to 350 and crosses the middle, the left one ends at 166, and the
  // far right one starts at 254.
  return (
    <main
      style={{
        padding: 16,
        background: 'var(--ion-background-color, #fff)',
        color: 'var(--ion-text-color, #000)',
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <h2 style={{ margin: '8px 0 16px' }}>Context menu</h2>
      <p id="last-action" data-testid="last-action" style={{ minHeight: 20 }} />
      <div style={{ marginLeft: 'auto', width: 120, marginBottom: 24 }}>
        <ZoCupertinoContextMenu
          data-testid="card-far-right"
          child={card('#00897b', 'Right')}
          actions={three}
        />
      </div>
      <div style={{ marginBottom: 24 }}>
        <ZoCupertinoContextMenu
          data-testid="card-center"
          child={card('#5b8def', 'Centred card')}
          actions={three}
        />
      </div>
      <div style={{ marginLeft: 134, width: 200, marginBottom: 24 }}>
        <ZoCupertinoContextMenu
          data-testid="card-right"
          child={card('#e0663d', 'Shifted right')}
          actions={three}
        />
      </div>
      <div style={{ width: 150, marginBottom: 24 }}>
        <ZoCupertinoContextMenu data-testid="card-left" child={card('#43a047', 'Left')} actions={three} />
      </div>
      <div style={{ marginBottom: 24 }}>
        <ZoCupertinoContextMenu
          data-testid="card-many"
          child={card('#8e24aa', 'Many actions')}
          actions={many}
        />
      </div>
      <p>
        The page behind an open menu is blurred but keeps its brightness. Press and hold a card to open its
        menu.
      </p>
    </main>
  );
}
