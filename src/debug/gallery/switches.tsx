/*
 * Puts one ripple area inside another, with the sliding switch and both logo forms in the outer
 * one. What the switch reports and how often the small button is clicked are written out as text,
 * so the controls can be seen to work under the ripples.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { kestrinLogo, kestrinLogoIcon } from '../../ui/kestrinLogo';
import { SlidingSwitch } from '../../ui/SlidingSwitch';
import { Splash } from '../../ui/Splash';

// The tap ripple over a small and a large area, the sliding switch and the maker's logo.
export default function SwitchesHarness() {
  // Holds each value the switch has passed to onChanged, oldest first, shown joined by commas: 1
  // and then 0 read "1,0".
  const [reports, setReports] = useState<number[]>([]);
  // Counts clicks that reach the 20 by 8 pixel button through the ripple around it. The updater
  // form counts each of two quick clicks.
  const [taps, setTaps] = useState(0);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <Splash splashColor="rgba(64, 196, 255, 0.8)">
          <div data-testid="splash-area" style={{ paddingBottom: 8 }}>
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
              <SlidingSwitch height={49.5} onChanged={(i) => setReports((r) => [...r, i])} />
            </div>
            <p data-testid="switch-reports" style={{ textAlign: 'center' }}>
              {reports.join(',')}
            </p>
            <div style={{ display: 'flex', justifyContent: 'center' }}>{kestrinLogo()}</div>
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
              {kestrinLogoIcon({ color: 'rgba(128, 128, 128, 0.3)' })}
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
              <Splash splashColor={0xffff4081}>
                <button
                  type="button"
                  data-testid="small-target"
                  style={{ width: 20, height: 8, padding: 0, border: 0, background: '#ff4081' }}
                  onClick={() => setTaps((n) => n + 1)}
                />
              </Splash>
            </div>
            <p data-testid="small-taps" style={{ textAlign: 'center' }}>
              {taps}
            </p>
          </div>
        </Splash>
      </IonContent>
    </IonPage>
  );
}
