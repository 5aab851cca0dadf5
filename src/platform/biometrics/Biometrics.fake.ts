import type { Biometrics } from './Biometrics';

/** Answers as told and records every request with its reason text. */
export class FakeBiometrics implements Biometrics {
  available = true;
  /** true: verified; false: not recognised; an Error: the check fails with it. */
  answer: boolean | Error = true;
  readonly requests: string[] = [];

  async canCheckBiometrics(): Promise<boolean> {
    return this.available;
  }

  async authenticate(reason: string): Promise<boolean> {
    this.requests.push(reason);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
