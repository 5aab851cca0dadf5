import { useSyncExternalStore } from 'react';
import { MainPage } from './MainPage';
import { LargeHomePage } from '../pages/large/LargeHomePage';

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Whether the window is wider than high; a square window counts as a phone. */
export function useWideWindow(): boolean {
  return useSyncExternalStore(subscribeResize, () => window.innerWidth > window.innerHeight);
}

/** The large home page in a window wider than high, the phone layout otherwise; chosen again on every resize. */
export function AdaptiveHome() {
  return useWideWindow() ? <LargeHomePage /> : <MainPage />;
}
