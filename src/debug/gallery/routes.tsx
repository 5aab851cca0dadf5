/*
 * Opens pages and dialogs through the route helpers, one button each, and prints the value with
 * which the latest one closed. Every helper returns a promise that goes through the same function,
 * which turns the result into text when it settles. The page also has a performance switch and a
 * text field beside the buttons.
 */
import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { useState } from 'react';
import { togglePerformanceMode } from '../../core/globals';
import { usePageContext } from '../../ui/centers';
import * as routes from '../../behaviours/routeHelper';

// Opens pages and dialogs through the route helpers and shows what each one closed with.
export default function RoutesHarness() {
  const context = usePageContext();
  const [result, setResult] = useState('none');
  const [performance, setPerformance] = useState(false);
  // A route closed without a value shows "undefined", while "none" means that nothing has closed
  // yet. With several open, the last to settle is the one shown.
  const show = (p: Promise<unknown>) => void p.then((v) => setResult(String(v)));
  // The entries hold functions, so a page opens on the click and not while the list is built.
  const open: [string, () => Promise<unknown>][] = [
    // Without a keyword: a keyword starts a search, whose dialog holds the back key until it ends.
    ['search', () => routes.gotoSearchPage(context)],
    ['todo-editor', () => routes.gotoTodoEditorPage(context)],
    ['login', () => routes.gotoUserLoginPage(context)],
    ['login-large', () => routes.gotoUserLoginPage(context, { largeMode: true })],
    ['event-viewer', () => routes.showEventViewerPage(context, ['e1', 'e2'])],
    ['settings', () => routes.showEditorViewer(context, false)],
  ];
  return (
    <IonPage data-testid="routes-harness">
      <IonContent className="ion-padding">
        {open.map(([name, go]) => (
          <IonButton key={name} data-testid={`open-${name}`} onClick={() => show(go())}>
            {name}
          </IonButton>
        ))}
        <IonButton
          data-testid="loading"
          onClick={() => {
            // The helper's result is both a promise and a handle with a close method. It is
            // watched first and closed by the timer after 1.5 s, with no tap needed, and the
            // result text changes once it settles.
            const wait = routes.loadingWait(context, 'Working');
            show(wait);
            setTimeout(() => wait.close(), 1500);
          }}
        >
          loading
        </IonButton>
        <IonButton data-testid="toggle-performance" onClick={() => setPerformance(togglePerformanceMode())}>
          performance {String(performance)}
        </IonButton>
        <IonInput data-testid="harness-input" aria-label="text" />
        <p data-testid="result">{result}</p>
      </IonContent>
    </IonPage>
  );
}
