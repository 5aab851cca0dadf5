/*
 * Draws the action drawer over coloured stripes, with its settings taken from the address. Taps on
 * the search entry and header card go to a log on the page. The section inside the drawer reads
 * module variables instead of page state, and asks the drawer to redraw through the callback it is
 * given.
 */
import { useTranslation } from 'react-i18next';
import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { useState } from 'react';
import { DataType } from '../../core/DataType';
import { ActionDrawer, feedbackMailAddress } from '../../ui/ActionDrawer';

// The side drawer over a striped page, so the blur shows. "?kind=" picks the page kind by name,
// "?blur=", "?opacity=" and "?noBlur=1" the blur settings, "?mail=" the feedback address.
const query = new URLSearchParams(window.location.search);
const kind = DataType[(query.get('kind') ?? 'todo') as keyof typeof DataType] ?? DataType.todo;
/**
 * The defaults apply only when a parameter is absent. An empty one, as in "?blur=", converts to 0,
 * not 16.
 */
const blur = {
  blurVal: Number(query.get('blur') ?? 16),
  blurColorOpacity: Number(query.get('opacity') ?? 0.8),
};

// The section's own state lives outside the page, so only the drawer's redraw shows its change.
let showDone = true;
/**
 * Counts calls of the section builder, so the number shown tells how often the section was built,
 * whatever caused it.
 */
let sectionBuilds = 0;

export default function DrawerHarness() {
  const { t } = useTranslation();
  const [log, setLog] = useState<string[]>([]);
  const report = (line: string) => setLog((l) => [...l, line]);
  // The log is positioned so that it paints above the fixed stripes, which come earlier in the
  // page; a plain list would be hidden behind them. Its narrow width keeps it to the left, while
  // the drawer is fixed at the right.
  return (
    <IonPage>
      <IonContent>
        <div className="harness-drawer-page">
          {['#ef5350', '#ffca28', '#66bb6a', '#42a5f5', '#ab47bc', '#26c6da'].map((c) => (
            <span key={c} style={{ background: c }} />
          ))}
        </div>
        <p data-testid="build-mail">{feedbackMailAddress()}</p>
        <ol data-testid="log" style={{ position: 'relative', maxWidth: 80 }}>
          {log.map((l, i) => (
            <li key={i}>{l}</li>
          ))}
        </ol>
        <div style={{ position: 'fixed', top: 0, right: 0 }}>
          <ActionDrawer
            kind={kind}
            blur={blur}
            noBlur={query.get('noBlur') === '1'}
            topSpacer={query.get('spacer') === '1'}
            feedbackMail={query.get('mail') ?? undefined}
            onSearch={() => report('search')}
            header={
              <div
                data-testid="header-card"
                onClick={() => report('header')}
                style={{
                  margin: '16px 24px',
                  height: 128,
                  borderRadius: 16,
                  background: 'linear-gradient(135deg, #64b5f6, #1e88e5)',
                  color: '#fff',
                  padding: 16,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'flex-end',
                  fontWeight: 700,
                  fontSize: 24,
                }}
              >
                {t('debug_sample_overview')}
              </div>
            }
            section={(redraw) => {
              // Counted while building, so the number printed just below already includes this
              // build.
              sectionBuilds += 1;
              return (
                <div
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    padding: '8px 16px',
                  }}
                >
                  <span data-testid="section-builds">{sectionBuilds}</span>
                  <span data-testid="section-state">{showDone ? 'on' : 'off'}</span>
                  <IonToggle
                    data-testid="section-toggle"
                    checked={showDone}
                    onIonChange={(e) => {
                      // Set before redraw is called, because the builder reads this variable for
                      // both the on/off text and the toggle. The other way round, a redraw could
                      // still show the old value. Assigning it alone would change nothing on
                      // screen, as React does not watch module variables.
                      showDone = e.detail.checked;
                      redraw();
                    }}
                  >
                    {t('debug_sample_show_done')}
                  </IonToggle>
                </div>
              );
            }}
          />
        </div>
        <style>{`
          .harness-drawer-page { position: fixed; inset: 0; display: flex; }
          .harness-drawer-page span { flex: 1; }
        `}</style>
      </IonContent>
    </IonPage>
  );
}
