/*
 * The page draws the illustration widgets one below the other and starts the circular reveal
 * wherever it is clicked. The performance switch in the address is handled once, when the module
 * loads and before anything renders.
 */
import { IonContent, IonPage } from '@ionic/react';
import { PERFORMANCE_MODE, togglePerformanceMode } from '../../core/globals';
import { CircleTrans } from '../../ui/CircleTrans';
import { IllustrationWidget } from '../../ui/IllustrationWidget';

// The empty-state blocks, the decorative animations, the round app logo and the circular reveal.
// Open with ?performance=1 to see them as performance mode shows them.
if (new URLSearchParams(window.location.search).get('performance') === '1' && !PERFORMANCE_MODE) {
  // The call flips the mode instead of setting it, so without the check above a mode that is
  // already on would be switched off.
  togglePerformanceMode();
}

/**
 * Shared by the four animations, so each is drawn in the same fixed box of 170 by 110.
 */
const cell = { width: 170, height: 110, border: '1px dashed rgba(128,128,128,.4)', borderRadius: 12 };

export default function IllustrationsHarness() {
  // The handler sits on the outer area, so clicks on the illustrations bubble up to it. The point
  // is given in viewport coordinates and does not include how far the content is scrolled.
  return (
    <IonPage>
      <IonContent>
        <div
          data-testid="reveal-area"
          onClick={(e) => CircleTrans.aniCircleTrans({ x: e.clientX, y: e.clientY })}
          style={{ minHeight: '100%' }}
        >
          {IllustrationWidget.getEmptyWidget({ padding: { top: 16 } })}
          <div
            style={{ display: 'flex', flexWrap: 'wrap', gap: 12, justifyContent: 'center', marginTop: 16 }}
          >
            <div style={cell}>{IllustrationWidget.getDailyCardWidget()}</div>
            <div style={cell}>{IllustrationWidget.getFingerScanWidget(0xff40c4ff)}</div>
            <div style={cell}>{IllustrationWidget.getKestrinWidget(0xff6682c0)}</div>
            <div style={cell}>{IllustrationWidget.getWaveLoadingWidget(0xff40c4ff)}</div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
            {IllustrationWidget.appLogo()}
          </div>
          {IllustrationWidget.getEmptyContentWidget({ top: 0 })}
        </div>
      </IonContent>
    </IonPage>
  );
}
