/*
 * Keeps two lists in refs: the working one and the one last saved. The manager's callbacks change
 * the working list through one helper, which swaps in a new array and forces a redraw. Saving
 * hands both lists to the module's release call, then makes the working list the saved one and
 * writes it to local storage, where the next load begins.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AttachmentData, ZoAttachmentType } from '../../core/entity/AttachmentData';
import { usePageContext } from '../../ui/centers';
import { FileAttachmentModule } from '../../behaviours/FileAttachmentModule';
import { appFiles } from '../../platform/files/AppFiles';
import { RecordingShare } from '../../platform/share/Share.fake';
import { setShare } from '../../platform/share/Share';

// Stands in for the editors that will host the attachment module: a working list that "save" stores
// (here in the page's local storage), the manager opened editable or read-only over it, and what the
// module handed to the share sheet.
const SAVED_KEY = 'debug.attachments.saved';
/**
 * Installed when the module loads, before the component can render, so a share started from the
 * manager reaches this recorder and not the platform's share sheet.
 */
const recorder = new RecordingShare();
setShare(recorder);

/**
 * Turns the stored maps back into AttachmentData, the reverse of the toMap call in save. With
 * nothing stored yet the list starts empty.
 */
function loadSaved(): AttachmentData[] {
  const text = localStorage.getItem(SAVED_KEY);
  if (!text) return [];
  return (JSON.parse(text) as unknown[]).map((m) => AttachmentData.fromMap(m)!);
}

export default function AttachmentsHarness() {
  const context = usePageContext();
  const saved = useRef<AttachmentData[]>(loadSaved());
  // Starts as the very same array as saved. That works because changes here build a new array and
  // never edit one in place; an in-place edit would alter the saved list too, and save could no
  // longer tell what was dropped.
  const list = useRef<AttachmentData[]>(saved.current);
  // Changing a ref does not redraw, so replace raises this counter to bring the new list size on
  // screen.
  const [, setVersion] = useState(0);
  const [log, setLog] = useState<string[]>([]);
  const [dir, setDir] = useState('unknown');
  const [shared, setShared] = useState('[]');
  // Appends through the updater form, so several notes made before the next redraw are all kept,
  // in order.
  const note = (line: string) => setLog((l) => [...l, line]);
  const replace = (next: AttachmentData[]) => {
    list.current = next;
    setVersion((v) => v + 1);
  };

  // The void makes this return undefined, which lets it serve as an effect as well: React would
  // take a returned promise for a cleanup function.
  const checkDir = () =>
    void appFiles()
      .exists('/attachments')
      .then((e) => setDir(e ? 'exists' : 'missing'));
  useEffect(checkDir, []);

  // Read-only mode is chosen by leaving out the three callbacks. The list is passed as a function
  // over the ref, so the manager can read the current list after each change and not the one it
  // was opened with.
  const open = (editable: boolean) =>
    editable
      ? FileAttachmentModule.showAttachmentManager(
          context,
          () => list.current,
          (a) => {
            note(`add ${a.filePath}`);
            replace([...list.current, a]);
          },
          (id) => {
            note(`delete ${id}`);
            replace(list.current.filter((a) => a.id !== id));
          },
          (a) => {
            // The update callback may come without an attachment. That is logged as "update none"
            // and the list stays as it was.
            note(a ? `update ${a.id} ${JSON.stringify(a.description)}` : 'update none');
            if (!a) return;
            replace(list.current.map((x) => (x.id === a.id ? a : x)));
          },
        )
      : FileAttachmentModule.showAttachmentManager(context, () => list.current);

  const save = async () => {
    // Has to come before saved.current is overwritten, since the old list is what shows which
    // attachments were dropped. With a and b saved and only b left in the working list, a is the
    // dropped one.
    const removed = await FileAttachmentModule.releaseDroppedAttachments(saved.current, list.current);
    saved.current = list.current;
    localStorage.setItem(SAVED_KEY, JSON.stringify(list.current.map((a) => a.toMap())));
    note(`saved, removed [${removed.join(', ')}]`);
  };

  // The caller's fields are spread last, so they win over the id and date given here. The id comes
  // from the list's length: with two records in the list the next is r2.
  const addRecord = (init: ConstructorParameters<typeof AttachmentData>[0]) =>
    replace([
      ...list.current,
      new AttachmentData({ id: `r${list.current.length}`, date: '2026-01-02 03:04', ...init }),
    ]);

  return (
    <IonPage data-testid="attachments-harness">
      <IonContent className="ion-padding">
        <IonButton data-testid="open-manager" onClick={() => open(true)}>
          manage
        </IonButton>
        <IonButton data-testid="open-readonly" onClick={() => open(false)}>
          view
        </IonButton>
        <IonButton data-testid="save" onClick={() => void save()}>
          save
        </IonButton>
        <IonButton
          data-testid="add-foreign"
          onClick={() =>
            addRecord({
              filePath: '/documents/x',
              zoAttachmentType: ZoAttachmentType.CommonFile,
              description: '',
            })
          }
        >
          foreign path
        </IonButton>
        <IonButton
          data-testid="add-kindless"
          onClick={() => addRecord({ filePath: '/attachments/none.bin', description: '' })}
        >
          kindless
        </IonButton>
        <IonButton data-testid="check-dir" onClick={checkDir}>
          directory
        </IonButton>
        <IonButton
          data-testid="show-shared"
          onClick={() =>
            setShared(
              JSON.stringify(
                recorder.shared.map((s) =>
                  s.kind === 'text'
                    ? s
                    : {
                        kind: s.kind,
                        files: s.files.map((f) => ({
                          name: f.name,
                          size: f.bytes.length,
                          mimeType: f.mimeType,
                        })),
                      },
                ),
              ),
            )
          }
        >
          shared
        </IonButton>
        <p data-testid="dir">{dir}</p>
        <p data-testid="list-size">{list.current.length}</p>
        <pre data-testid="shared">{shared}</pre>
        <ol data-testid="log">
          {log.map((l, i) => (
            <li key={i}>{l}</li>
          ))}
        </ol>
      </IonContent>
    </IonPage>
  );
}
