/*
 * Shows the app's welcome page alone, with no props passed.
 */
import { WelcomePage } from '../../app/WelcomePage';

export default function WelcomeHarness() {
  return <WelcomePage />;
}
