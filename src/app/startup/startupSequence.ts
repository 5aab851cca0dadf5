import { errorText } from '../../core/errors';
import { log } from '../../core/log';

// The work the splash page does on every start but the first: the awaited steps open what every page
// needs (device calendar, database, data store, UI settings), the started ones run beside the rest of
// the app and report their own failures. A failed awaited step stops the sequence there; trying again
// resumes at that step, so what already succeeded is not done twice.

export interface StartupServices {
  initEventModifier(): Promise<void>;
  initDatabase(): Promise<void>;
  initDataCenter(): Promise<void>;
  initUSCenter(): Promise<void>;
  startSounds(): void;
  startStepCounter(): void;
  startDailyQuote(): void;
  checkTodayPermission(): Promise<boolean>;
  initTodayData(): Promise<unknown>;
  startNotifications(): void;
  startSignIn(): void;
  writeNotFirstRun(): Promise<unknown>;
  readLockApp(): Promise<boolean | undefined>;
  applyTheme(): void;
  /** The clock of the printed lines (tests fix it). */
  now?(): Date;
  /** How long the today data are waited for before the time-out line is printed. */
  todayDataTimeoutMs?: number;
  /**
   * Lets the page draw and take input between two background starts, each of which may hold it for a
   * while (the holders they fill draw their pages again); without it they start one after the other.
   */
  giveWay?(): Promise<void>;
}

export const TODAY_DATA_TIMEOUT_MS = 5000;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as the diagnostic lines show it: date, then time of day with fractions of a second. */
export function diagnosticTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export type StartupStep = 'eventModifier' | 'database' | 'dataCenter' | 'usCenter' | 'background' | 'lock';
const ORDER: readonly StartupStep[] = [
  'eventModifier',
  'database',
  'dataCenter',
  'usCenter',
  'background',
  'lock',
];

export class StartupError extends Error {
  constructor(
    readonly step: StartupStep,
    readonly cause: unknown,
  ) {
    super(errorText(cause));
    this.name = 'StartupError';
  }
}

export interface StartupOutcome {
  lockEnabled: boolean;
}

/** Runs the sequence, from `resumeAt` when an earlier run failed there. Rejects with a StartupError. */
export async function runStartupSequence(
  s: StartupServices,
  resumeAt: StartupStep = 'eventModifier',
): Promise<StartupOutcome> {
  const now = () => diagnosticTime(s.now?.() ?? new Date());
  const from = ORDER.indexOf(resumeAt);
  const step = async (name: StartupStep, work: () => Promise<unknown>): Promise<void> => {
    if (ORDER.indexOf(name) < from) return;
    try {
      await work();
    } catch (e) {
      throw new StartupError(name, e);
    }
  };

  await step('eventModifier', async () => {
    await s.initEventModifier();
    log(`NativeEventModifier init done -- ${now()}`);
  });
  await step('database', async () => {
    await s.initDatabase();
    log(`DataBaseHelper init done -- ${now()}`);
  });
  await step('dataCenter', async () => {
    await s.initDataCenter();
    log(`DataCenter init done -- ${now()}`);
  });
  await step('usCenter', async () => {
    await s.initUSCenter();
    log(`USCenter init done -- ${now()}`);
  });
  // Started, not awaited; each reports its own failures, so a retry never starts them twice. Each
  // starts in a task of its own.
  await step('background', async () => {
    const starts = [
      () => started(() => s.startSounds()),
      () => started(() => s.startStepCounter()),
      () => started(() => s.startDailyQuote()),
      () => void startTodayData(s, now),
      () => started(() => s.startNotifications()),
      () => started(() => s.startSignIn()),
      () => void s.writeNotFirstRun().catch((e) => log('IS_FIRST_ENTER_APP not written:', e)),
    ];
    for (const [i, start] of starts.entries()) {
      if (i > 0) await s.giveWay?.();
      start();
    }
  });
  let lockEnabled = false;
  await step('lock', async () => {
    lockEnabled = (await s.readLockApp()) ?? false;
    s.applyTheme();
  });
  return { lockEnabled };
}

function started(start: () => void): void {
  try {
    start();
  } catch (e) {
    log('start-up: a background start failed:', e);
  }
}

async function startTodayData(s: StartupServices, now: () => string): Promise<void> {
  let allowed: boolean;
  try {
    allowed = await s.checkTodayPermission();
  } catch (e) {
    log(`init today data done: Error: ${errorText(e)} -- ${now()}`);
    return;
  }
  if (!allowed) {
    log(`can not init today data -- ${now()}`);
    return;
  }
  const limit = s.todayDataTimeoutMs ?? TODAY_DATA_TIMEOUT_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The limit only ends the waiting: a fetch that arrives later still stores its weather.
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`TimeoutException after ${limit} ms`)), limit);
  });
  try {
    await Promise.race([s.initTodayData(), timeout]);
  } catch (e) {
    log(`init today data done: Error: ${errorText(e)} -- ${now()}`);
  } finally {
    clearTimeout(timer);
  }
}
