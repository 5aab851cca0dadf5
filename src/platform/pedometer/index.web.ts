import { setPedometer, type Pedometer } from './Pedometer';
import { webPedometer } from './Pedometer.web';

/** `standIn` (test builds): a step counter a test plays readings and errors through. */
export function installWebPedometer(standIn?: Pedometer): void {
  setPedometer(standIn ?? webPedometer);
}
