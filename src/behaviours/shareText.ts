import { getI18n } from 'react-i18next';
import { share } from '../platform/share/Share';
import { showErrorToast, showSuccessToast } from '../ui/Toast';

/**
 * Hands a text to the system share sheet. Where the browser has none the text went to the clipboard,
 * and the person is told so; a share that failed says that too. A dismissed sheet needs no word.
 */
export async function shareTextWithFeedback(text: string, subject?: string): Promise<void> {
  const outcome = await share().shareText(text, subject);
  const i18n = getI18n();
  if (outcome === 'copied') showSuccessToast(i18n.t('copied_to_clipboard'));
  else if (outcome === 'failed') showErrorToast(i18n.t('share_failed'));
}
