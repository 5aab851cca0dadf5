/*
 * Gives a component the sheet functions of BlurSheet with the page context already filled in. The
 * hook reads the context once per render and passes it as first argument to whichever function is
 * called; the options go through untouched.
 */
import { useMemo, type ReactElement } from 'react';
import type { ZoGlyph } from '../ui/Glyph';
import { usePageContext } from '../ui/centers';
import {
  buildSheetTitleStyleA,
  showBlurSheet,
  showBlurSheetNoAP,
  showSheetNoAPNoBlurCommon,
  type SheetContent,
  type SheetOptions,
} from './BlurSheet';

export interface BlurSheet {
  showBlurSheetNoAP<T>(content: SheetContent<T>, options?: SheetOptions): Promise<T | undefined>;
  /**
   * Takes just a label, unlike the two NoAP variants, which accept the full SheetOptions.
   */
  showBlurSheet<T>(content: SheetContent<T>, options?: { label?: string }): Promise<T | undefined>;
  showSheetNoAPNoBlurCommon<T>(content: SheetContent<T>, options?: SheetOptions): Promise<T | undefined>;
  buildSheetTitleStyleA(
    title: string,
    icon: ZoGlyph | ReactElement,
    options?: { subtitle?: string },
  ): ReactElement;
}

/** The four sheet operations bound to the calling page's context. */
export function useBlurSheet(): BlurSheet {
  const context = usePageContext();
  // The same object is returned until the context changes, so it can stand in a dependency list
  // without setting off effects on each render.
  return useMemo(
    () => ({
      showBlurSheetNoAP: (content, options) => showBlurSheetNoAP(context, content, options),
      showBlurSheet: (content, options) => showBlurSheet(context, content, options),
      showSheetNoAPNoBlurCommon: (content, options) => showSheetNoAPNoBlurCommon(context, content, options),
      buildSheetTitleStyleA: (title, icon, options) => buildSheetTitleStyleA(context, title, icon, options),
    }),
    [context],
  );
}
