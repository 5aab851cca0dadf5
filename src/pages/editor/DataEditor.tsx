import { useEffect, useReducer, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { BillData } from '../../core/entity/BillData';
import { log } from '../../core/log';
import { EventCenter } from '../../state/EventCenter';
import type { PageContext } from '../../ui/centers';
import type { AnimationValue } from '../../ui/override/Animation';
import { vibrate } from '../../ui/vibrate';
import { ZoExtFab } from '../../ui/ZoExtFab';

/** The quick-add button: drawn again whenever the event state notifies, always shown, always tappable. */
function EditorFab({ context, animation }: { context: PageContext; animation: AnimationValue }) {
  const { t } = useTranslation();
  const events = context.get(EventCenter);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => events.addListener(redraw), [events]);
  return (
    <ZoExtFab
      testId="quick-add"
      label={t('add')}
      labelWidth={50}
      animation={animation}
      action={() => {
        vibrate();
        // The sheet, its frame, its tiles and what they open come with the first tap, not with the
        // home page.
        Promise.all([import('./CreateSheet'), import('../../behaviours/BlurSheet')]).then(
          ([{ CreateSheet }, { showSheetNoAPNoBlurCommon }]) =>
            void showSheetNoAPNoBlurCommon<void>(
              context,
              (sheet) => <CreateSheet context={context} sheet={sheet} />,
              { label: t('create_sheet_label') },
            ),
          (e: unknown) => log('the create sheet could not be fetched:', e),
        );
      }}
    />
  );
}

/** What a page mixes in to start new items: the quick-add button and the bill entry sheet. */
export const DataEditor = {
  /** The quick-add button for the host's button place, coming in with the host's entrance. */
  buildEditorFab(context: PageContext, animation: AnimationValue): ReactElement {
    return <EditorFab context={context} animation={animation} />;
  },
  showEditorBillDataSheet: (
    context: PageContext,
    options?: { selectedBillData?: BillData | null },
  ): Promise<BillData | undefined> =>
    import('../bill/BillDataSheet').then((m) => m.showEditorBillDataSheet(context, options)),
} as const;
