import { IonButton } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { useDialogTitleId, type DialogRoute } from './showBlurDialog';
import { ZoTheme } from './ZoTheme';
import './DialogCard.css';

/**
 * A page shown as a dialog while the page itself is not part of the app yet: its title and a close
 * button on a card. `large` is the large layout's card (wide margins, deep shadow, radius 16).
 */
export function DialogCard<T>({
  titleKey,
  route,
  testId,
  large = false,
  data,
}: {
  titleKey: string;
  route: DialogRoute<T>;
  testId: string;
  large?: boolean;
  data?: unknown;
}) {
  const { t } = useTranslation();
  const margins = large ? ZoTheme.largeModePadding(0) : null;
  const titleId = useDialogTitleId();
  return (
    <div
      className={large ? 'zo-dialog-card zo-dialog-card-large' : 'zo-dialog-card'}
      data-testid={testId}
      data-args={data === undefined ? undefined : JSON.stringify(data)}
      style={
        margins
          ? { top: margins.top, right: margins.right, bottom: margins.bottom, left: margins.left }
          : undefined
      }
      // A tap on the card is its own; only taps outside it reach the barrier that closes the dialog.
      onClick={(e) => e.stopPropagation()}
    >
      <h2 id={titleId} data-testid="dialog-title">
        {t(titleKey)}
      </h2>
      <IonButton fill="clear" data-testid="dialog-close" onClick={() => route.close()}>
        {t('close')}
      </IonButton>
    </div>
  );
}
