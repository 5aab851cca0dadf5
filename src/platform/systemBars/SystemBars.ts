// The device's status and navigation bars: hidden for a page that takes the whole screen, shown again after.
export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}

let current: SystemBars | null = null;

export function systemBars(): SystemBars {
  if (!current) throw new Error('systemBars: no implementation installed');
  return current;
}

export function setSystemBars(next: SystemBars): void {
  current = next;
}
