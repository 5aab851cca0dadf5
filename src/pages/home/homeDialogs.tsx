import type { TFunction } from 'i18next';
import { appNameText, setShowTested, showTested } from '../../core/globals';
import { KestrinNetTools } from '../../core/net/KestrinNetTools';
import type { ThemeData } from '../../core/themes';
import { clipboard } from '../../platform/clipboard/Clipboard';
import { TodayDataCenter } from '../../state/TodayDataCenter';
import { AlertDialogFrame } from '../../ui/AlertDialogFrame';
import type { PageContext } from '../../ui/centers';
import { showPopupMenu } from '../../ui/PopupMenu';
import { showPlainDialog } from '../../ui/showBlurDialog';

/**
 * The test-version notice, once per run of the app: not again after a tab switch, again after a
 * restart. It has no buttons; a tap outside closes it.
 */
export function showBetaNoticeOnce(t: TFunction): boolean {
  if (showTested) return false;
  setShowTested(true);
  void showPlainDialog(() => (
    <AlertDialogFrame testId="beta-notice" title={t('home_notice_title')}>
      <span data-testid="beta-notice-text" style={{ whiteSpace: 'pre-wrap' }}>
        {t('home_notice_text', { app: appNameText() })}
      </span>
    </AlertDialogFrame>
  ));
  return true;
}

type QuoteChoice = 'copy' | 'update' | 'by';

/** The header's long-press menu at the pressed point: copy the quote, fetch another, its source. */
export async function showQuoteMenu(
  context: PageContext,
  theme: ThemeData,
  t: TFunction,
  x: number,
  y: number,
): Promise<void> {
  const today = context.get(TodayDataCenter);
  const tools = KestrinNetTools.instance();
  const choice = await showPopupMenu<QuoteChoice>(
    new DOMRect(x, y, 0, 0),
    [
      { value: 'copy', label: t('home_quote_copy'), testId: 'quote-copy' },
      { value: 'update', label: t('home_quote_update'), testId: 'quote-update' },
      {
        value: 'by',
        label: t('home_quote_by', { host: tools.quoteHost }),
        testId: 'quote-by',
        disabled: true,
      },
    ],
    theme,
    'quote-menu',
  );
  if (choice === 'copy') {
    // Nothing to copy before the first quote has come.
    const text = today.hitokoto?.hitokoto;
    if (text) await clipboard().writeText(text);
  } else if (choice === 'update') {
    // A failed fetch answers nothing, and the setter keeps the quote shown so far.
    today.hitokoto = (await tools.getHitokoto()) ?? null;
  }
}
