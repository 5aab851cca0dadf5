/*
 * The harness pushes a page built by ZoMaterialPageRoute and waits for the value it closes with.
 * The counter is plain component state, so it would return to 0 if the page below were unmounted
 * while the other one is open.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { appNavigator } from '../../ui/navigation/Navigator';
import { ZoMaterialPageRoute } from '../../ui/ZoMaterialPageRoute';

// A page that opens another with the fade route and keeps a count, to see that it keeps its state.
export default function FadeRouteHarness() {
  const [count, setCount] = useState(0);
  const [result, setResult] = useState('');
  const open = async () => {
    const value = await appNavigator.push(
      ZoMaterialPageRoute<string>({
        name: 'faded',
        builder: (route) => (
          <IonPage>
            <IonContent className="ion-padding">
              <h2>Faded page</h2>
              <IonButton data-testid="close-faded" onClick={() => route.close('closed')}>
                close
              </IonButton>
            </IonContent>
          </IonPage>
        ),
      }),
    );
    // The close button yields 'closed'. A push that resolves with null or undefined shows 'none',
    // while the text stays blank until the first return.
    setResult(value ?? 'none');
  };
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <IonButton data-testid="count" onClick={() => setCount((c) => c + 1)}>
          {count}
        </IonButton>
        <IonButton data-testid="open-faded" onClick={() => void open()}>
          open
        </IonButton>
        <p data-testid="faded-result">{result}</p>
      </IonContent>
    </IonPage>
  );
}
