import { IonItem, IonLabel } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { eventColorCollection } from '../core/constants/eventColorCollection';
import { AlertDialogFrame } from './AlertDialogFrame';
import { Glyphs } from './glyphs';
import { LineIcon } from './LineIcon';
import { useDialogRoute } from './showBlurDialog';
import { cssColor } from './themeCss';
import './pickers.css';

const ROW_HEIGHT = 50;
const CURRENT = Glyphs.radioOn;
const OTHER = Glyphs.circle;

/** The translation key of a stored colour name: "deepPurple" is shown by "colour_deep_purple". */
export function colourLabelKey(name: string): string {
  return `colour_${name.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`)}`;
}

/**
 * The content of a dialog that picks an item colour: closes its dialog with the colour's stored name.
 * Each row shows the colour's translated label; names are compared exactly, so a name the table lacks
 * marks no row as current.
 */
export function CalendarColorPicker({ current }: { current: string }) {
  const { t } = useTranslation();
  const route = useDialogRoute<string>();
  return (
    <AlertDialogFrame testId="calendar-color-picker" label={t('color_mark')}>
      <div className="zo-picker-list" style={{ height: ROW_HEIGHT * eventColorCollection.size }}>
        {[...eventColorCollection].map(([name, [, strong]]) => (
          <IonItem
            key={name}
            button
            detail={false}
            lines="none"
            className="zo-picker-row zo-picker-row-dense"
            data-testid={`calendar-color-${name}`}
            data-current={name === current ? 'true' : 'false'}
            onClick={() => route?.close(name)}
          >
            <span slot="start" className="zo-picker-leading">
              <LineIcon glyph={name === current ? CURRENT : OTHER} color={cssColor(strong)} />
            </span>
            <IonLabel>{t(colourLabelKey(name))}</IonLabel>
          </IonItem>
        ))}
      </div>
    </AlertDialogFrame>
  );
}
