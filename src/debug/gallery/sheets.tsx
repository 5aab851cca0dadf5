/*
 * Opens the sheets, dialogs and welcome screens from a wall of buttons, and shows the entrance,
 * the empty switcher and the background layer below them. What a sheet or dialog closes with is
 * written to a result line, while counters and a list of names record which operations ran and how
 * many sheets have closed. The settings come from the app's own registry, so blur and background
 * changes made here act on the shared object. Only the failing samples use a registry of their
 * own.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { togglePerformanceMode, PERFORMANCE_MODE } from '../../core/globals';
import { appFiles } from '../../platform/files/AppFiles';
import { DataCenter } from '../../state/DataCenter';
import { USCenter } from '../../state/USCenter';
import { ZoBackgroundImage } from '../../state/ZoBackgroundImage';
import { AnimationValue } from '../../ui/override/Animation';
import { CenterRegistry, usePageContext, type PageContext } from '../../ui/centers';
import {
  showBlurSheet,
  showBlurSheetNoAP,
  showSheetNoAPNoBlurCommon,
  SheetTitleStyleA,
  useSheetRoute,
  type SheetContent,
} from '../../behaviours/BlurSheet';
import { OperationTile, showItemOperationSheet } from '../../behaviours/ItemOperation';
import { AlertDialogFrame, DialogTextButton } from '../../ui/AlertDialogFrame';
import { showBlurDialog } from '../../ui/showBlurDialog';
import { EmptySwitcher, FadeMove } from '../../behaviours/ZoAnimation';
import { HomeIndicatorLeft, ZoBackgroundLayer } from '../../behaviours/ZoBackgroundModule';
import {
  PAGE_WELCOMES,
  showWelcomeDialog,
  showWelcomeSheetNew,
  welcomeItems,
} from '../../behaviours/WelcomeModule';
import { Glyphs } from '../../ui/glyphs';

// The sheets and page behaviours one by one, for the browser tests of their looks and gestures.

/** A 2 x 2 PNG (red, green, blue, white), written into the app's storage as a custom background. */
const PICTURE = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAAMIM/4EAAB/uBfsL2WiLAAAAAElFTkSuQmCC',
  ),
  (c) => c.charCodeAt(0),
);

/**
 * Has to be drawn inside a sheet, because it finds the sheet to close through the hook. Without
 * one, the click does nothing.
 */
function CloseWith({ value, children }: { value: string; children: ReactNode }) {
  const sheet = useSheetRoute<string>();
  return (
    <button type="button" data-testid={`close-with-${value}`} onClick={() => sheet?.close(value)}>
      {children}
    </button>
  );
}

/** Counts its own renders, so a test can tell the entrance did not draw it again. */
function Counted() {
  // A ref and not state: it survives from one render to the next, and writing to it does not cause
  // another, which would spoil the count.
  const renders = useRef(0);
  renders.current++;
  return (
    <span data-testid="fade-child" data-renders={renders.current}>
      entering
    </span>
  );
}

/**
 * The label does several jobs: it names the test ids, it is the title, and it is the value the
 * sheet closes with, so closing the "upper" body shows "upper" as the result. Only the label
 * "card" gets a subtitle.
 */
function Body({ label, tall = false }: { label: string; tall?: boolean }) {
  return (
    <div data-testid={`sheet-content-${label}`} style={{ padding: 16, minHeight: tall ? 300 : 120 }}>
      <SheetTitleStyleA
        title={label}
        icon={Glyphs.importData}
        subtitle={label === 'card' ? 'subtitle' : undefined}
      />
      <input data-testid={`sheet-input-${label}`} aria-label="text" />
      <CloseWith value={label}>close</CloseWith>
    </div>
  );
}

export default function SheetsHarness() {
  const { t } = useTranslation();
  const context = usePageContext();
  // The blur and background buttons assign straight to this object and set no state here. This
  // component is not drawn again by them, so a visible change depends on the parts that listen to
  // the settings.
  const settings = context.get(USCenter);
  const [result, setResult] = useState('none');
  // A copy for the button's label. It starts from the current mode and afterwards takes what the
  // toggle returns.
  const [perf, setPerf] = useState(PERFORMANCE_MODE);
  // Names in the order in which the operations got to record themselves. A slow one is added when
  // its wait ends, not when it is tapped.
  const [opRan, setOpRan] = useState<string[]>([]);
  // Counts operation sheets that have closed, apart from the operations that ran, so a test can
  // tell a sheet that closed from an operation that finished.
  const [opDone, setOpDone] = useState(0);
  const [empty, setEmpty] = useState(false);
  // New rows are named by the length of the list, giving "one", "row 1", "row 2". Rows are never
  // removed, so the names stay distinct and can serve as keys. The list is kept here, outside the
  // switcher, and so outlasts the empty state.
  const [rows, setRows] = useState(['one']);
  const [welcomeDone, setWelcomeDone] = useState(0);
  // Counts calls of the action given to the second welcome sheet, whereas the counter before it
  // goes up when a welcome sheet's promise resolves, with or without an action.
  const [continued, setContinued] = useState(0);
  // Made in the state initialiser so that there is one object for the life of the page. It is set
  // to 1 and nothing here runs it, so the background layer is handed a fixed value.
  const [animation] = useState(() => new AnimationValue({ duration: 300, value: 1 }));
  const opened = useRef(0);
  // Also one object for all renders: the entrance button must drive the very animation that
  // FadeMove was given, and a new one per render would cut that link.
  const [entrance] = useState(() => new AnimationValue({ duration: 600 }));

  // Shared by the sheets and the slow dialog. The result line changes when a promise resolves, so
  // with two sheets open it shows the one that closed last.
  const record = (p: Promise<unknown>) => {
    opened.current++;
    void p.then((v) => setResult(v === undefined ? 'undefined' : String(v)));
  };
  // The last argument matters for the card and plain kinds only; the keyboard sheet is opened
  // without that option. Content may be an element or, as in the button for two sheets, a function
  // that returns one.
  const open = (kind: 'card' | 'keyboard' | 'plain', content: SheetContent<string>, cancelable = true) =>
    record(
      kind === 'card'
        ? showBlurSheetNoAP(context, content, { cancelable })
        : kind === 'keyboard'
          ? showBlurSheet(context, content)
          : showSheetNoAPNoBlurCommon(context, content, { cancelable }),
    );

  // A store whose database is not open: every write fails, as a full or broken disk would.
  const [failing] = useState<PageContext>(() =>
    new CenterRegistry().register(DataCenter, () => new DataCenter({ database: () => undefined })),
  );

  // Also used inside the lower sheet, where it opens a second sheet from within the first. Both go
  // through the same recorder.
  const button = (testId: string, label: string, onClick: () => void) => (
    <button type="button" data-testid={testId} onClick={onClick} style={{ margin: 2 }}>
      {label}
    </button>
  );

  return (
    <div style={{ height: '100%', overflow: 'auto', position: 'relative' }} data-testid="sheets-harness">
      <div style={{ display: 'flex', flexWrap: 'wrap' }}>
        {button('open-card', 'card', () => open('card', <Body label="card" />))}
        {button('open-card-fixed', 'card fixed', () => open('card', <Body label="card" />, false))}
        {button('open-keyboard', 'keyboard', () => open('keyboard', <Body label="keyboard" />))}
        {button('open-plain', 'plain', () => open('plain', <Body label="plain" />))}
        {button('open-plain-fixed', 'plain fixed', () => open('plain', <Body label="plain" />, false))}
        {button('open-two', 'two', () =>
          open('plain', () => (
            <div data-testid="sheet-content-lower" style={{ padding: 16, minHeight: 200 }}>
              {button('open-upper', 'upper', () => open('card', <Body label="upper" />))}
            </div>
          )),
        )}
        {button('toggle-perf', `performance ${perf}`, () => setPerf(togglePerformanceMode()))}
        {button('blur-8', 'blur 8', () => (settings.blurVal = 8))}
        {button('open-ops', 'operations', () => {
          // Thirty tiles make a list that is likely to be taller than the sheet and has to scroll.
          // Each tile adds its own index, so tapping tiles 3 and 12 leaves "3,12".
          const items = Array.from({ length: 30 }, (_, i) => (
            <OperationTile
              key={i}
              icon={Glyphs.exportData}
              title={`operation ${i}`}
              testId={`op-${i}`}
              onTap={() => setOpRan((r) => [...r, String(i)])}
            />
          ));
          // The promise stands for the whole sheet and not for one tile, so the counter goes up by
          // one per sheet, however many operations were tapped.
          void showItemOperationSheet(context, { items }).then(() => setOpDone((n) => n + 1));
        })}
        {button('open-slow-ops', 'slow operations', () => {
          // Each runs 1 s, as a write on a slow phone; "slow, then close" closes the sheet after it.
          const slow = (name: string, then?: () => void) => async () => {
            await new Promise((r) => setTimeout(r, 1000));
            // The name is recorded before the follow-up step, so by the time the sheet is told to
            // close its operation is already in the list. The functional update matters here,
            // since another operation may have added its name during the wait.
            setOpRan((r) => [...r, name]);
            then?.();
          };
          // A component of its own, because the hook has to be called from inside the sheet;
          // called in the harness, it would not have this sheet around it. It is defined in the
          // click handler, which runs once per opening, so its identity stays the same while that
          // sheet is open.
          const SlowClose = () => {
            const sheet = useSheetRoute();
            return (
              <OperationTile
                icon={Glyphs.exportData}
                title="slow, then close"
                testId="op-slow-close"
                onTap={slow('slow-close', () => sheet?.close())}
              />
            );
          };
          // Two slow tiles that leave the sheet open and one that closes it. The one-second wait
          // leaves time to tap a second tile, or to dismiss the sheet, while the first is still
          // running.
          const items = [
            <OperationTile key="a" icon={Glyphs.exportData} title="slow" testId="op-slow" onTap={slow('slow')} />,
            <OperationTile key="b" icon={Glyphs.exportData} title="other" testId="op-other" onTap={slow('other')} />,
            <SlowClose key="c" />,
          ];
          void showItemOperationSheet(context, { items }).then(() => setOpDone((n) => n + 1));
        })}
        {button('open-slow-dialog', 'dialog of slow buttons', () =>
          record(
            showBlurDialog<string>((route) => (
              <AlertDialogFrame
                testId="slow-dialog"
                title="slow"
                actions={
                  <>
                    <DialogTextButton
                      testId="dialog-slow"
                      onClick={async () => {
                        // The returned promise stays pending for this second, which lets the
                        // button know that its work is not done. It is also the time in which the
                        // other button can be tried.
                        await new Promise((r) => setTimeout(r, 1000));
                        setOpRan((r) => [...r, 'dialog-slow']);
                        // Closing comes last, after the name is recorded. The value passed here is
                        // what the result line shows, so "slow" or "quick" tells which button
                        // ended the dialog.
                        route.close('slow');
                      }}
                    >
                      slow
                    </DialogTextButton>
                    <DialogTextButton
                      testId="dialog-quick"
                      onClick={() => {
                        // Records and closes in the same tap, with no wait, in contrast to the
                        // slow button.
                        setOpRan((r) => [...r, 'dialog-quick']);
                        route.close('quick');
                      }}
                    >
                      quick
                    </DialogTextButton>
                  </>
                }
              >
                two buttons
              </AlertDialogFrame>
            )),
          ),
        )}
        {button(
          'open-ops-empty',
          'no operations',
          () => void showItemOperationSheet(context, { items: null }).then(() => setOpDone((n) => n + 1)),
        )}
        {button(
          'welcome',
          'welcome',
          () =>
            void showWelcomeSheetNew(
              context,
              t(PAGE_WELCOMES.todo.titleKey),
              welcomeItems(PAGE_WELCOMES.todo.items, t),
            ).then(() => setWelcomeDone((n) => n + 1)),
        )}
        {button(
          'welcome-action',
          'welcome with action',
          () =>
            void showWelcomeSheetNew(
              context,
              t(PAGE_WELCOMES.task.titleKey),
              welcomeItems(PAGE_WELCOMES.task.items, t),
              undefined,
              () => setContinued((n) => n + 1),
            ).then(() => setWelcomeDone((n) => n + 1)),
        )}
        {button(
          'welcome-empty',
          'welcome, no items',
          () => void showWelcomeSheetNew(context, 'empty', []).then(() => setWelcomeDone((n) => n + 1)),
        )}
        {button('sample-fail', 'samples, failing store', () => showWelcomeDialog(failing, t))}
        {button('run-entrance', 'entrance', () => entrance.forward(0))}
        {button('toggle-empty', 'empty', () => setEmpty((e) => !e))}
        {button('add-row', 'add row', () => setRows((r) => [...r, `row ${r.length}`]))}
        {button('bg-none', 'bg none', () => (settings.backgroundLogo = ZoBackgroundImage.none))}
        {button('bg-logo', 'bg logo', () => (settings.backgroundLogo = ZoBackgroundImage.kestrinLogo))}
        {button('bg-custom', 'bg custom', () => (settings.backgroundLogo = ZoBackgroundImage.custom))}
        {button('bg-path-empty', 'no picture', () => (settings.bgPath = ''))}
        {button('bg-path-outside', 'outside picture', () => (settings.bgPath = 'file:///etc/passwd'))}
        {button(
          'bg-path-file',
          'picture',
          () =>
            void appFiles()
              .write('/backgrounds/bg.png', PICTURE)
              .then(() => (settings.bgPath = 'backgrounds/bg.png')),
        )}
      </div>
      <p data-testid="sheet-result">{result}</p>
      <p data-testid="op-ran">{opRan.join(',')}</p>
      <p data-testid="op-done">{opDone}</p>
      <p data-testid="welcome-done">{welcomeDone}</p>
      <p data-testid="welcome-continued">{continued}</p>
      <FadeMove animation={entrance} steps={2} index={1} testId="fade-move">
        <Counted />
      </FadeMove>
      <div data-testid="switcher-box" style={{ width: 390 }}>
        <EmptySwitcher isEmpty={empty}>
          <ul key="list" data-testid="switcher-list" style={{ margin: 0, height: 120 }}>
            {rows.map((r) => (
              <li key={r}>{r}</li>
            ))}
          </ul>
        </EmptySwitcher>
      </div>
      <div data-testid="bg-box" style={{ position: 'relative', width: 390, height: 300, overflow: 'hidden' }}>
        <ZoBackgroundLayer settings={settings} animation={animation} />
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0 }}>
          <HomeIndicatorLeft />
        </div>
      </div>
    </div>
  );
}
