import { PERFORMANCE_MODE } from '../core/globals';

// The app-wide settings the feedback controls read, in one place: performance mode and the user's veil
// opacity over blurred surfaces. The app hands in its UI-settings holder at start; until then (and in
// screens shown on their own) the holder's default applies.

export interface BlurSettingsSource {
  readonly blurColorOpacity: number;
}

const DEFAULT_BLUR_COLOR_OPACITY = 0.8;
let source: (() => BlurSettingsSource) | null = null;

export function bindUiSettings(settings: () => BlurSettingsSource): void {
  source = settings;
}

export function isPerformanceMode(): boolean {
  return PERFORMANCE_MODE;
}

export function blurSettings(): BlurSettingsSource {
  return { blurColorOpacity: source?.().blurColorOpacity ?? DEFAULT_BLUR_COLOR_OPACITY };
}
