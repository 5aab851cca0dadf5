import { createElement, useEffect } from 'react';

// Ionic's text field, its code fetched once a screen shows one: Ionic's React package is a single
// module, so taking the field from it would pull the field's code into the chunk every start loads.
// The element is drawn at once and upgraded in place when its code arrives (its attributes are read then).
let defining: Promise<void> | undefined;
function defineInput(): Promise<void> {
  defining ??= import('@ionic/core/components/ion-input.js').then((m) => m.defineCustomElement());
  return defining;
}

export function LazyIonInput({
  testId,
  label,
  placeholder,
}: {
  testId: string;
  label: string;
  placeholder: string;
}) {
  useEffect(() => {
    void defineInput();
  }, []);
  return createElement('ion-input', { 'data-testid': testId, 'aria-label': label, placeholder });
}
