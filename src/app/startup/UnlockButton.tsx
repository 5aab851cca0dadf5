/*
 * Draws a borderless button with the fingerprint mark in its start slot and the translated label
 * beside it; pressing it does nothing but call onPress.
 */
import { IonButton } from '@ionic/react';
import { IllustrationWidget } from '../../ui/IllustrationWidget';
import { useTranslation } from 'react-i18next';
import { useThemeData } from '../../ui/themeContext';

/** The flat unlock button: a 50 x 50 fingerprint mark (white on dark themes) and its label. */
export function UnlockButton({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  // Only the exact value 'dark' selects the white mark; any other brightness gets the second
  // colour.
  const dark = useThemeData().brightness === 'dark';
  return (
    <IonButton fill="clear" data-testid="unlock-button" onClick={onPress}>
      <span
        slot="start"
        style={{
          width: 50,
          height: 50,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {IllustrationWidget.getFingerScanWidget(dark ? 0xffffffff : 0xff000000)}
      </span>
      {t('click_to_verify_identity')}
    </IonButton>
  );
}
