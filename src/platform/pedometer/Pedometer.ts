// The device's step counter: a stream of readings (steps since the counter last started, and when)
// with errors on the same stream.
export interface StepReading {
  steps: number;
  timeStamp: Date;
}

export interface StepCountStream {
  /** Listens until the returned function is called; an error does not end the stream. */
  listen(onReading: (reading: StepReading) => void, onError: (error: unknown) => void): () => void;
}

export interface Pedometer {
  stepCountStream(): StepCountStream;
}

let current: Pedometer | null = null;

export function pedometer(): Pedometer {
  if (!current) throw new Error('pedometer: no implementation installed');
  return current;
}

export function setPedometer(next: Pedometer): void {
  current = next;
}
