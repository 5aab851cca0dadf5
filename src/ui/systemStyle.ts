import type { SystemStyle } from './ZoTheme';

// A browser has no system bars of its own to colour; the nearest is the theme colour that an installed
// app's window frame and the phone's status bar take from the page.
export function applySystemStyle(style: SystemStyle): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = style.navigationBarColor;
}
