import { useState, type ReactNode } from 'react';
import { AlertDialogFrame } from './AlertDialogFrame';
import { showPlainDialog, type DialogRoute } from './showBlurDialog';
import './RadioListDialog.css';

export interface RadioOption<T> {
  value: T;
  label: ReactNode;
  testId?: string;
}

function RadioList<T>({
  route,
  title,
  options,
  selected,
  onSelect,
  testId,
}: {
  route: DialogRoute<T>;
  title: ReactNode;
  options: readonly RadioOption<T>[];
  selected: T;
  onSelect: (value: T) => boolean | Promise<boolean>;
  testId?: string;
}) {
  const [busy, setBusy] = useState(false);
  const choose = async (value: T) => {
    if (busy) return;
    setBusy(true);
    try {
      if (await onSelect(value)) route.close(value);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div onClick={(e) => e.stopPropagation()}>
      <AlertDialogFrame title={title} testId={testId}>
        <div role="radiogroup" className="zo-radio-list">
          {options.map((o, i) => (
            <label key={i} className="zo-radio-row ion-activatable" data-testid={o.testId}>
              <input
                type="radio"
                checked={o.value === selected}
                disabled={busy}
                onChange={() => void choose(o.value)}
                onClick={() => o.value === selected && void choose(o.value)}
              />
              <span>{o.label}</span>
            </label>
          ))}
        </div>
      </AlertDialogFrame>
    </div>
  );
}

/**
 * A plain dialog listing one choice per row, the current one selected. `onSelect` says whether the
 * dialog closes (a choice that needs more, and is cancelled, keeps it open). Completes with the
 * chosen value, or nothing when dismissed.
 */
export function showRadioListDialog<T>(props: {
  title: ReactNode;
  options: readonly RadioOption<T>[];
  selected: T;
  onSelect: (value: T) => boolean | Promise<boolean>;
  testId?: string;
}): Promise<T | undefined> {
  return showPlainDialog<T>((route) => <RadioList route={route} {...props} />);
}
