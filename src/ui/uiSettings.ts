import { PERFORMANCE_MODE } from '../core/globals';

// The app-wide settings the feedback controls read, in one place: performance mode and the user's veil
// opacity over blurred surfaces.

export function isPerformanceMode(): boolean {
  return PERFORMANCE_MODE;
}

export function blurSettings(): { blurColorOpacity: number } {
  return { blurColorOpacity: 0.8 };
}
