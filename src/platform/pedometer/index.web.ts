import { setPedometer } from './Pedometer';
import { FakePedometer } from './Pedometer.fake';
import { webPedometer } from './Pedometer.web';

// Browser tests play a step counter through window.__tavroPedometer: asked for with
// __tavroPedometerPeer before the page loads, it reports readings (steps, ms since the epoch) and errors.
declare global {
  interface Window {
    __tavroPedometerPeer?: boolean;
    __tavroPedometer?: { emit(steps: number, time: number): void; fail(message: string): void };
  }
}

export function installWebPedometer(): void {
  if (!window.__tavroPedometerPeer) {
    setPedometer(webPedometer);
    return;
  }
  const peer = new FakePedometer();
  window.__tavroPedometer = {
    emit: (steps, time) => peer.emit(steps, new Date(time)),
    fail: (message) => peer.fail(new Error(message)),
  };
  setPedometer(peer);
}
