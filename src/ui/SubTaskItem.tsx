/*
 * Draws one sub-task and keeps no state itself: `done` comes from the parent, and a toggle hands
 * the new value back through `onChanged`.
 */
import { IonCheckbox } from '@ionic/react';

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
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-testid="sub-task-item">
      <IonCheckbox checked={done} aria-label={title} onIonChange={(e) => onChanged(e.detail.checked)} />
      <span className="zo-text-caption">{title}</span>
    </div>
  );
}
