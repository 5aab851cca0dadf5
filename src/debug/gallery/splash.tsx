import { useState } from 'react';
import { PERFORMANCE_MODE, togglePerformanceMode } from '../../core/globals';
import { SplashPage } from '../../app/SplashPage';
import type { StartupServices } from '../../app/startup/startupSequence';

// The splash page over a start-up that never ends (so it stays on screen), in performance mode when the
// address asks for it (?performance).
const never = () => new Promise<never>(() => {});
const held: StartupServices = {
  initEventModifier: never,
  initDatabase: never,
  initDataCenter: never,
  initUSCenter: never,
  startSounds: () => {},
  startStepCounter: () => {},
  startDailyQuote: () => {},
  checkTodayPermission: async () => false,
  initTodayData: async () => {},
  startNotifications: () => {},
  startSignIn: () => {},
  writeNotFirstRun: async () => {},
  readLockApp: async () => false,
  applyTheme: () => {},
};

export default function SplashHarness() {
  const [ready] = useState(() => {
    const wanted = new URLSearchParams(window.location.search).has('performance');
    if (wanted !== PERFORMANCE_MODE) togglePerformanceMode();
    return true;
  });
  return ready ? <SplashPage services={held} /> : null;
}
