import { IonChip, IonItem, IonLabel } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import type { DataType } from '../core/DataType';
import { Glyphs } from './glyphs';
import { LineIcon } from './LineIcon';
import { ZoTheme } from './ZoTheme';
import { useThemeData } from './themeContext';
import { usePressHandlers } from './usePressHandlers';
import './TagManagerWidget.css';

/** A tag as an item carries it: id, text, and whether it is chosen. */
export type TagTriple = readonly [id: string, text: string, selected: boolean];

export interface TagManagerWidgetProps {
  tags: readonly TagTriple[];
  /** Called with the id of the entry to replace and its new form; the host applies it and rebuilds. */
  onTagUpdate: (id: string | undefined, tag: TagTriple) => void;
  onLongPress: () => unknown;
  /** The kind of the item whose tags these are. */
  kind?: DataType;
  /** A tap on the row; the behaviours layer opens the tag sheet here (see `TagManagerTile`). */
  onTap?: () => void;
  testId?: string;
}

/** The editors' tag row: the item's tags as chips that toggle, on a filled surface. */
export function TagManagerWidget({
  tags,
  onTagUpdate,
  onLongPress,
  onTap,
  testId = 'tag-manager',
}: TagManagerWidgetProps) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const press = usePressHandlers(
    () => onTap?.(),
    () => void onLongPress(),
    { keyboard: 'native' },
  );
  return (
    <div
      className="zo-tag-manager"
      data-testid={testId}
      style={{ background: ZoTheme.editorFiledBackground(theme) }}
    >
      <IonItem button detail={false} lines="none" className="zo-tag-manager-row" {...press}>
        <span slot="start" className="zo-tag-manager-leading">
          <LineIcon glyph={Glyphs.tag} />
        </span>
        <IonLabel className="zo-tag-manager-title">
          <div className={ZoTheme.getActiveTextStyle()}>{t('manage_tags')}</div>
          <div className="zo-tag-manager-chips">
            {tags.map(([id, text, selected]) => (
              <IonChip
                key={id}
                data-testid={`tag-chip-${id}`}
                data-selected={selected ? 'true' : 'false'}
                className={selected ? 'zo-tag-chip zo-tag-chip-selected' : 'zo-tag-chip'}
                onClick={(e) => {
                  // A chip changes its tag only; the row's own tap must not follow.
                  e.stopPropagation();
                  onTagUpdate(id, [id, text, !selected]);
                }}
                onPointerDown={(e) => e.stopPropagation()}
              >
                {text}
              </IonChip>
            ))}
          </div>
        </IonLabel>
      </IonItem>
    </div>
  );
}
