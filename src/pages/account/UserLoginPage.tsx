import { IonPage } from '@ionic/react';
import type { PageProps } from '../../behaviours/pageTable';
import { useRoute } from '../../ui/navigation/NavigatorView';
import { UserLoginView } from './UserLoginView';

/** Registration and sign-in as a page of its own, faded in over the app. */
export default function UserLoginPage(_props: PageProps['UserLoginPage']) {
  const route = useRoute();
  return (
    <IonPage data-testid="page-login">
      <UserLoginView close={() => route?.close()} onBack={() => route?.close()} />
    </IonPage>
  );
}
