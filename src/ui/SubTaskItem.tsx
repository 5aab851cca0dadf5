import { IonCheckbox } from '@ionic/react';
import { textStyleCss } from './themeCss';
import { useThemeData } from './themeContext';

/** A sub-task: its check box and its title. */
export function SubTaskItem({
  done,
  title,
  onChanged,
}: {
  done: boolean;
  title: string;
  onChanged: (done: boolean) => void;
}) {
  const theme = useThemeData();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-testid="sub-task-item">
      <IonCheckbox checked={done} aria-label={title} onIonChange={(e) => onChanged(e.detail.checked)} />
      <span style={textStyleCss(theme.textTheme.caption)}>{title}</span>
    </div>
  );
}
