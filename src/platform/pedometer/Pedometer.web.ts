import type { Pedometer } from './Pedometer';

// A browser has no step counter: the stream is there, and stays silent.
export const webPedometer: Pedometer = {
  stepCountStream: () => ({ listen: () => () => {} }),
};
