import type { PageProps } from '../../behaviours/pageTable';
import { ZoTheme } from '../../ui/ZoTheme';
import { UserLoginView } from './UserLoginView';
import './account.css';

/** Registration and sign-in on the large layout's card; a tap outside the card closes it. */
export default function UserLoginDialog({ route }: PageProps['UserLoginDialog']) {
  const margins = ZoTheme.largeModePadding(0);
  return (
    <div
      className="zo-account-card"
      data-testid="dialog-login"
      style={{ top: margins.top, right: margins.right, bottom: margins.bottom, left: margins.left }}
      // A tap on the card is its own; only taps outside it reach the barrier that closes the dialog.
      onClick={(e) => e.stopPropagation()}
    >
      <UserLoginView close={() => route.close()} onBack={() => route.close()} />
    </div>
  );
}
