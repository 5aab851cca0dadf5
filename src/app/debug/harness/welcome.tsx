/*
 * Renders WelcomePage alone, without props, as the debug screen named welcome.
 */
import { WelcomePage } from '../../WelcomePage';

export default function WelcomeHarness() {
  return <WelcomePage />;
}
