import { useState } from 'react';
import { MainPage } from '../../app/MainPage';
import { PERFORMANCE_MODE, togglePerformanceMode } from '../../core/globals';

// The phone shell on its own, with performance mode switched on first when the address asks for it
// (?performance), as the settings page would have done.
export default function ShellHarness() {
  const [ready] = useState(() => {
    const wanted = new URLSearchParams(window.location.search).has('performance');
    if (wanted !== PERFORMANCE_MODE) togglePerformanceMode();
    return true;
  });
  return ready ? <MainPage /> : null;
}
