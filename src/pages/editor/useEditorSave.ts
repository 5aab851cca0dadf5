import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showWriteFailure } from '../../behaviours/writeFailure';
import { showErrorToast } from '../../ui/Toast';
import type { EditorFrame } from './AbsEditorState';
import { notifyEditorDone } from './editorSections';
import { EditorSaveFlow, type EditorWriteOrRefusal } from './editorSaveFlow';

export type { EditorWrite, EditorWriteOrRefusal } from './editorSaveFlow';

export interface EditorSave {
  /** SAVE (and the check button): prepares the write at the tap; a string refuses it with that toast. */
  save(prepare: () => EditorWriteOrRefusal): void;
  /** The delete button: the same flow, its own name for reading. */
  remove(prepare: () => EditorWriteOrRefusal): void;
  /** The close button. */
  close(): void;
  /** The page's `onWillPop`. */
  onWillPop(): Promise<boolean>;
  /** A write the page waits for is running: SAVE shows it. */
  busy: boolean;
}

/**
 * The save, delete and leave of an editor, each taken once: while one runs, and while the page
 * leaves, another tap does nothing. `waitForWrite` tells the editors that stay until the write is
 * stored (and keep what was typed when it fails) from those that close at once.
 */
export function useEditorSave(
  frame: EditorFrame,
  { waitForWrite, onLeave }: { waitForWrite: boolean; onLeave?: () => void },
): EditorSave {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const latest = useRef({ frame, onLeave, t });
  useLayoutEffect(() => {
    latest.current = { frame, onLeave, t };
  });
  const [flow] = useState(
    () =>
      new EditorSaveFlow({
        waitForWrite,
        exit: () => latest.current.frame,
        refuse: (message) => void showErrorToast(message),
        report: showWriteFailure,
        announce: (colour) => notifyEditorDone(latest.current.t('editor_done'), colour),
        onLeave: () => latest.current.onLeave?.(),
        onBusy: setBusy,
      }),
  );
  const [actions] = useState(() => ({
    save: (prepare: () => EditorWriteOrRefusal) => void flow.run(prepare),
    remove: (prepare: () => EditorWriteOrRefusal) => void flow.run(prepare),
    close: () => flow.close(),
    onWillPop: () => flow.onWillPop(),
  }));
  return { ...actions, busy };
}
