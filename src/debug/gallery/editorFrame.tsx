/*
 * A button pushes FramePage onto appNavigator, and the promise of that push raises the closed
 * counter when it resolves. Inside the page one frame object is shared by the view builder, which
 * wraps children in entrance animations, and by AbsEditorState, which draws the result. A back
 * request runs through onWillPop, which counts it and then passes on the answer of frame.leave().
 * The tally sits in a module object and is copied into React state for display.
 */
import { useState } from 'react';
import { togglePerformanceMode } from '../../core/globals';
import { appNavigator } from '../../ui/navigation/Navigator';
import { AbsEditorState, FadeMoveType, useEditorFrame } from '../../pages/editor/AbsEditorState';

// The editor frame on its own: sections at the first and the last entrance slot, a titled section and a
// field, with a count of the back requests the page's own guard was asked about.

const asked = { n: 0 };

function FramePage({ onAsked }: { onAsked: () => void }) {
  const frame = useEditorFrame();
  const createView = () => {
    // Set before the first wrapAnimation call, so that the wrappers below are made with the count
    // in place. The highest slot used here is 10, equal to the count.
    frame.slotCount = 10;
    return [
      frame.wrapAnimation(<div data-testid="slot-1">first</div>, 1, { fadeMoveType: FadeMoveType.down }),
      frame.wrapAnimation(
        <div data-testid="titled">
          {frame.buildTitleWithContent('note', <div data-testid="titled-content">content</div>)}
        </div>,
        5,
      ),
      frame.wrapAnimation(
        <div data-testid="titled-padded">
          {frame.buildTitleWithContent('note', <div>content</div>, { padding: true })}
        </div>,
        6,
      ),
      <input key="field" data-testid="frame-field" aria-label="field" />,
      <div key="blank" data-testid="frame-blank" style={{ height: 80 }} />,
      frame.wrapAnimation(<div data-testid="slot-10">last</div>, 10),
    ];
  };
  return (
    <AbsEditorState
      testId="frame-page"
      frame={frame}
      createView={createView}
      onWillPop={() => {
        // Counted before leave() is asked, so a request is tallied whatever the answer turns out
        // to be.
        asked.n++;
        onAsked();
        return frame.leave();
      }}
    />
  );
}

export default function EditorFrameHarness() {
  const [performance, setPerformance] = useState(false);
  const [count, setCount] = useState(0);
  const [closed, setClosed] = useState(0);
  // The tally goes on across openings: two requests on a first page and one on a second give 3.
  const open = () =>
    void appNavigator
      .push({ name: 'frame', kind: 'none', build: () => <FramePage onAsked={() => setCount(asked.n)} /> })
      .then(() => setClosed((n) => n + 1));
  return (
    <div data-testid="frame-harness" style={{ padding: 8 }}>
      <button type="button" data-testid="open-frame" onClick={open}>
        open
      </button>
      <button
        type="button"
        data-testid="toggle-performance"
        onClick={() => setPerformance(togglePerformanceMode())}
      >
        performance {String(performance)}
      </button>
      <p data-testid="asked">{count}</p>
      <p data-testid="closed">{closed}</p>
    </div>
  );
}
