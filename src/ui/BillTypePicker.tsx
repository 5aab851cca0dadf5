import { IonItem, IonLabel } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { billType } from '../core/constants/billType';
import { billTypeLabel } from './billTypeLabel';
import { AlertDialogFrame } from './AlertDialogFrame';
import { Glyph, storedGlyph } from './Glyph';
import { useDialogRoute } from './showBlurDialog';
import './pickers.css';

const ROW_HEIGHT = 50;

/** The content of a dialog that picks a bill category: closes its dialog with the category's stored
 * text; each row shows it in the app's language. */
export function BillTypePicker() {
  const { t } = useTranslation();
  const route = useDialogRoute<string>();
  return (
    <AlertDialogFrame testId="bill-type-picker" label={t('trade_type')}>
      <div className="zo-picker-list" style={{ height: ROW_HEIGHT * billType.size }}>
        {[...billType].map(([name, icon]) => (
          <IonItem
            key={name}
            button
            detail={false}
            lines="none"
            className="zo-picker-row zo-picker-row-dense"
            data-testid={`bill-type-${name}`}
            onClick={() => route?.close(name)}
          >
            <span slot="start" className="zo-picker-leading">
              <Glyph glyph={storedGlyph(icon)} />
            </span>
            <IonLabel>{billTypeLabel(t, name)}</IonLabel>
          </IonItem>
        ))}
      </div>
    </AlertDialogFrame>
  );
}
