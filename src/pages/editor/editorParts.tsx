import { IonToggle } from '@ionic/react';
import { useTranslation } from 'react-i18next';
import { drawnColorOf } from '../../core/constants/eventColorCollection';
import { InnerNotification } from '../../ui/InnerNotification';
import { LineIcon } from '../../ui/LineIcon';
import { cssColor, textStyleCss } from '../../ui/themeCss';
import { useThemeData } from '../../ui/themeContext';
import { vibrate } from '../../ui/vibrate';
import { ZoIconButton } from '../../ui/ZoIconButton';
import { ZoRaisedButton } from '../../ui/ZoRaisedButton';

// The controls every editor's panel shares, so the editors look and answer alike.

/** The close button of an action bar: a tap, then a back request, which goes through `onWillPop`. */
export function EditorCloseButton({ onBack }: { onBack: () => void }) {
  const { t } = useTranslation();
  return (
    <ZoIconButton
      icon="close"
      tooltip={t('editor_tooltip_none')}
      testId="editor-close"
      action={() => {
        vibrate();
        onBack();
      }}
    />
  );
}

/** The "mark" switch of an editor: a buzz, then the new state to `onChange`. */
export function EditorMarkToggle({
  testId,
  checked,
  onChange,
}: {
  testId: string;
  checked: boolean;
  onChange: (marked: boolean) => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="zo-editor-mark-row">
      <IonToggle
        data-testid={testId}
        aria-label={t('mark')}
        checked={checked}
        onIonChange={(e) => {
          vibrate();
          onChange(e.detail.checked);
        }}
      />
    </div>
  );
}

/** The SAVE button, filled and shadowed in the drawn colour of the item's colour name. */
export function EditorSaveButton({ colorName, onSave }: { colorName: string; onSave: () => void }) {
  const { t } = useTranslation();
  const theme = useThemeData();
  const colour = cssColor(drawnColorOf(colorName));
  return (
    <div className="zo-editor-save-row">
      <ZoRaisedButton
        data-testid="editor-save"
        color={colour}
        shadowColor={colour}
        elevation={8}
        borderRadius={16}
        onPressed={onSave}
        minWidth={0}
        minHeight={0}
        padding={0}
        style={{ width: '40vw', height: '20vw' }}
      >
        <span
          className="zo-editor-save-label"
          style={{ ...textStyleCss(theme.textTheme.headline5), color: '#ffffff', fontWeight: 700 }}
        >
          {t('editor_save')}
        </span>
      </ZoRaisedButton>
    </div>
  );
}

/** The banner after a save or a delete: "Done" with the check mark in the drawn colour of a colour name. */
export function notifyEditorDone(title: string, colorName: 'green' | 'red'): void {
  void InnerNotification.notify(title, {
    leading: <LineIcon glyph={0xf17d} color={cssColor(drawnColorOf(colorName))} />,
  });
}
