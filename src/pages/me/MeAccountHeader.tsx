/*
 * Shows the current user as one full-width button and sends a tap to the account route, telling it
 * whether someone is signed in.
 */
import type { PageContext } from '../../ui/centers';
import { gotoAccountPage } from '../../behaviours/routeHelper';
import { UserData } from '../../core/entity/UserData';
import { UserCenter } from '../../state/UserCenter';
import { useCenter } from '../../ui/centers';
import { UserInfoBar } from '../../ui/UserInfoBar';

/** The account header: a tap signs in (or registers) the default user, or opens the signed-in account. */
export function MeAccountHeader({
  context,
  largeMode = false,
  testId = 'me-account',
}: {
  context: PageContext;
  largeMode?: boolean;
  testId?: string;
}) {
  // Subscribes to the UserCenter, so a sign-in or sign-out redraws the bar without help from the
  // host.
  const user = useCenter(context.get(UserCenter), (c) => c.userData);
  // There is no separate session flag: being signed in means that the user differs from the
  // default one. The same value goes to the route and to the data attribute.
  const signedIn = !user.equals(UserData.defaultUser);
  return (
    <button
      type="button"
      className="zo-me-account ion-activatable"
      data-testid={testId}
      data-signed-in={signedIn}
      style={{
        display: 'block',
        width: '100%',
        background: 'none',
        border: 'none',
        padding: 0,
        font: 'inherit',
        color: 'inherit',
        cursor: 'pointer',
      }}
      onClick={() => void gotoAccountPage(context, signedIn, { largeMode })}
    >
      <UserInfoBar user={user} />
    </button>
  );
}
