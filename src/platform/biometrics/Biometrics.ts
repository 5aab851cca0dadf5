// The device's biometric check (fingerprint, face), as the app lock uses it.
export interface Biometrics {
  /** Whether the device can check a biometric at all (hardware present and something enrolled). */
  canCheckBiometrics(): Promise<boolean>;
  /**
   * Asks the user to verify with a biometric, showing `reason`. True when verified, false when the user
   * cancelled or was not recognised; rejects when the check could not be run.
   */
  authenticate(reason: string): Promise<boolean>;
}

let current: Biometrics | null = null;

export function biometrics(): Biometrics {
  if (!current) throw new Error('biometrics: no implementation installed');
  return current;
}

export function setBiometrics(next: Biometrics): void {
  current = next;
}
