/*
 * Reads the tags from `DataCenter` at each render and shows them as tappable rows, or an
 * illustration when there are none. The rows and the close button end through the same dialog
 * route, so the opener tells a choice from a dismissal by whether an id came back.
 */
import { IonItem, IonLabel } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { DataCenter } from '../state/DataCenter';
import type { PageContext } from './centers';
import { AlertDialogFrame, DialogTextButton } from './AlertDialogFrame';
import { IllustrationWidget } from './IllustrationWidget';
import { useDialogRoute } from './showBlurDialog';
import './pickers.css';

/**
 * Pixels allowed per row. The list's height is this times the number of tags, so 3 tags give 150.
 */
const ROW_HEIGHT = 50;

/**
 * The content of a dialog that picks one of the user's tags: closes its dialog with the tag's id, or
 * with nothing from "close".
 */
export function TagPicker({ context }: { context: PageContext }) {
  const { t } = useTranslation();
  // Can be absent, hence the optional calls below: a tap then closes nothing.
  const route = useDialogRoute<string>();
  const tags = DataCenter.getMe(context).tags;
  return (
    <AlertDialogFrame
      testId="tag-picker"
      label={t('tag_management')}
      actions={
        <DialogTextButton testId="tag-picker-close" onClick={() => route?.close()}>
          {t('close')}
        </DialogTextButton>
      }
    >
      {tags.length === 0 ? (
        IllustrationWidget.getEmptyWidget({ height: 300, padding: 0 })
      ) : (
        <div className="zo-picker-list" style={{ height: ROW_HEIGHT * tags.length }}>
          {tags.map(([id, text]) => (
            <IonItem
              key={id}
              button
              detail={false}
              lines="none"
              className="zo-picker-row"
              data-testid={`tag-${id}`}
              onClick={() => route?.close(id)}
            >
              <IonLabel>{text}</IonLabel>
            </IonItem>
          ))}
        </div>
      )}
    </AlertDialogFrame>
  );
}
