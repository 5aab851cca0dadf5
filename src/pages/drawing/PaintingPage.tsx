/*
 * Draws the drawing pad page: a strip of colours, the canvas and a tool bar, plus the dialogs for
 * starting over and for a finished save. The pen settings live outside React, in padState and the
 * selected colour, so a colour tap or a slider move first changes those, then calls
 * _newController() to copy them into the one shared controller, and then has the page drawn again.
 * Both save buttons go through takeScreenshotAndSave with the current canvas size. The tool bar's
 * button waits for the result and reports it, while the check button closes the page at once and
 * hands the promise over.
 */
import { useEffect, useReducer, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { log } from '../../core/log';
import { AlertDialogFrame, DialogTextButton } from '../../ui/AlertDialogFrame';
import { arrowUndo, checkmark, close, create, document as documentIcon, save } from 'ionicons/icons';
import { confirm } from '../../ui/confirm';
import { SeekSlider } from '../../ui/SeekSlider';
import { showBlurDialog, type DialogRoute } from '../../ui/showBlurDialog';
import { useRoute } from '../../ui/navigation/NavigatorView';
import { showErrorToast } from '../../ui/Toast';
import { Painter } from './Painter';
import { cssColor, selectedColor, setSelectedColor, type PainterController } from './PainterController';
import { getGradients, type GradientModel } from './gradients';
import {
  _askPermission,
  _newController,
  PEN_MAX,
  PEN_MIN,
  padState,
  takeScreenshotAndSave,
} from './paintingState';
import './PaintingPage.css';
import { SvgIcon } from '../../ui/SvgIcon';

const TOOL_BLUE = cssColor(0xff2196f3);
const BAR_HEIGHT = 50;

/**
 * The height keeps 200 px back for what stands around the canvas: a window 800 px high gives a box
 * of 600 px. The same numbers size the saved picture.
 */
function canvasSize(): { width: number; height: number } {
  return { width: document.documentElement.clientWidth, height: window.innerHeight - 200 };
}

function DialogLines({ first, second }: { first: string; second: string }) {
  return (
    <div className="painting-dialog-lines">
      <div>{first}</div>
      <div className="painting-dialog-second">{second}</div>
    </div>
  );
}

/** Asks before the drawing is thrown away; a tap outside keeps it. */
export function confirmDialog1(t: TFunction, controller: PainterController): Promise<void> {
  // The last then() drops the answer, so a caller learns that the dialog is over but not which
  // button was pressed. The clearing itself happens in onYes.
  return confirm({
    title: <DialogLines first={t('painting_new_title')} second={t('painting_new_subtitle')} />,
    yes: t('painting_new_confirm'),
    no: t('painting_new_cancel'),
    testId: 'painting-new',
    blur: true,
    onYes: () => controller.clear(),
  }).then(() => undefined);
}

export function imageSavedSuccessfullyDialog(t: TFunction): Promise<void> {
  return showBlurDialog<void>((route: DialogRoute<void>) => (
    <AlertDialogFrame
      testId="painting-saved-dialog"
      title={<DialogLines first={t('painting_saved_title')} second={t('painting_saved_subtitle')} />}
      actions={
        <DialogTextButton testId="painting-saved-ok" onClick={() => route.close()}>
          {t('painting_saved_ok')}
        </DialogTextButton>
      }
    >
      {null}
    </AlertDialogFrame>
  )).then(() => undefined);
}

function ColorsList({ gradients, onPick }: { gradients: GradientModel[]; onPick: () => void }) {
  const square = (color: number, testId: string) => {
    // Squares are compared by colour, not by place. Columns 9 and 11 hold the same pair, so
    // picking the top of one puts a tick on both.
    const ticked = color === selectedColor();
    return (
      <button
        type="button"
        className="painting-square"
        data-testid={testId}
        data-ticked={ticked}
        style={{ background: cssColor(color) }}
        onClick={() => {
          // Colour and erasing are set before onPick, because onPick calls _newController(), which
          // reads both. Ending erasing also gives strokes the pen's width again.
          setSelectedColor(color);
          padState.erasing = false;
          onPick();
        }}
      >
        {ticked && <SvgIcon icon={checkmark} style={{ color: '#fff', fontSize: 24 }} />}
      </button>
    );
  };
  return (
    <div className="painting-colors" data-testid="painting-colors">
      {gradients.map((g, i) => (
        <div className="painting-column" key={i}>
          {square(g.topColor, `painting-color-${i + 1}-top`)}
          {square(g.bottomColor, `painting-color-${i + 1}-bottom`)}
        </div>
      ))}
    </div>
  );
}

function ThicknessSlider({
  value,
  onChanged,
  onEnd,
  testId,
}: {
  value: number;
  onChanged: (v: number) => void;
  onEnd: () => void;
  testId: string;
}) {
  // Turns the slider's fraction into a width: 0 gives 3, 0.5 gives 3 + 0.5 * 22 = 14 and 1 gives
  // 25. The value passed to the slider is the inverse, so a width of 5 stands at 2 / 22, about
  // 0.09.
  const toWidth = (f: number) => PEN_MIN + f * (PEN_MAX - PEN_MIN);
  return (
    <div className="painting-slider">
      <SeekSlider
        testId={testId}
        value={(value - PEN_MIN) / (PEN_MAX - PEN_MIN)}
        onChangeStart={() => {}}
        onChanged={(f) => onChanged(toWidth(f))}
        onChangeEnd={(f) => {
          // The final position is applied before onEnd, since onEnd takes the slider off the bar.
          onChanged(toWidth(f));
          onEnd();
        }}
      />
    </div>
  );
}

function BottomToolBar({ onChange, onSave }: { onChange: () => void; onSave: () => void }) {
  const { t } = useTranslation();
  // For changes the controller must know of: settings go into it first, then the page is drawn
  // again and reads the new thickness from it.
  const apply = () => {
    _newController();
    onChange();
  };
  let content;
  // The two flags live in padState and outlast the page, so a page closed with a slider open shows
  // that slider when opened again. While a slider shows, the tool buttons are gone until the drag
  // ends.
  if (padState.selectingEraserThickness) {
    content = (
      <ThicknessSlider
        testId="painting-eraser-slider"
        value={padState.eraserThickness}
        onChanged={(v) => {
          padState.eraserThickness = v;
          apply();
        }}
        onEnd={() => {
          // onChange is enough here, as the slider's last onChanged has already applied the width.
          padState.selectingEraserThickness = false;
          onChange();
        }}
      />
    );
  } else if (padState.selectingPenThickness) {
    content = (
      <ThicknessSlider
        testId="painting-pen-slider"
        value={padState.penThickness}
        onChanged={(v) => {
          padState.penThickness = v;
          apply();
        }}
        onEnd={() => {
          padState.selectingPenThickness = false;
          onChange();
        }}
      />
    );
  } else {
    // _newController() returns the same shared controller with the settings applied afresh, so
    // "new" and "undo" act on the drawing on screen.
    const tools: [string, string, () => void][] = [
      ['new', documentIcon, () => void confirmDialog1(t, _newController())],
      [
        'pen',
        create,
        () => {
          // The erasing flag is left alone. While it is on, the controller keeps the eraser's
          // width, and a pen width picked now takes effect once a colour is tapped.
          padState.selectingPenThickness = !padState.selectingPenThickness;
          onChange();
        },
      ],
      [
        'eraser',
        close,
        () => {
          padState.selectingEraserThickness = !padState.selectingEraserThickness;
          // Erasing is painting in opaque white, the same value _newController() sets as the
          // background. Both settings must be in place before apply().
          setSelectedColor(0xffffffff);
          padState.erasing = true;
          apply();
        },
      ],
      ['save', save, onSave],
      ['undo', arrowUndo, () => _newController().undo()],
    ];
    content = (
      <div className="painting-tools">
        {tools.map(([name, icon, onTap], i) => (
          <button
            key={name}
            type="button"
            className="painting-tool"
            data-testid={`painting-tool-${name}`}
            aria-label={t(`painting_tool_${name}`)}
            style={{ background: TOOL_BLUE, marginRight: i < 4 ? 1 : 0 }}
            onClick={onTap}
          >
            <SvgIcon icon={icon} style={{ color: '#fff', fontSize: 24 }} />
          </button>
        ))}
      </div>
    );
  }
  return (
    <div className="painting-toolbar" data-testid="painting-toolbar" style={{ height: BAR_HEIGHT }}>
      {content}
    </div>
  );
}

/** The drawing pad: colour strip, canvas and tool bar. The check button closes with the pending save. */
export default function PaintingPage() {
  const { t } = useTranslation();
  const route = useRoute<Promise<string>>();
  const [gradients] = useState(getGradients);
  // This is the shared controller, changed in place and never replaced, so React sees no change in
  // it; redraw() makes the page read it again.
  const [_controller] = useState(_newController);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [size, setSize] = useState(canvasSize);

  useEffect(() => {
    // Asked on opening without waiting for the answer; takeScreenshotAndSave asks again during a
    // save.
    void _askPermission();
    const onResize = () => setSize(canvasSize());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);

  const startSave = () => takeScreenshotAndSave(size.width, size.height);

  const saveAndTell = async () => {
    try {
      // A failure returns from the catch, so the "saved" dialog follows only a save that
      // completed.
      await startSave();
    } catch (error) {
      log('drawing was not saved:', error);
      showErrorToast(t('painting_save_failed'));
      return;
    }
    await imageSavedSuccessfullyDialog(t);
  };

  return (
    <div className="painting-page" data-testid="painting-page">
      <div className="painting-topbar">
        <button type="button" data-testid="painting-close" aria-label="close" onClick={() => route?.close()}>
          <SvgIcon icon={close} style={{ fontSize: 24 }} />
        </button>
        <div className="painting-title" data-testid="page-title">
          {t('painting_title')}
        </div>
        <button
          type="button"
          data-testid="painting-done"
          aria-label="done"
          onClick={() => {
            // Started before the page closes. The picture is drawn inside this call, ahead of the
            // first wait, so it does not depend on the page staying open.
            const save = startSave();
            // Nobody reads the result after the page is gone; a failure is only logged.
            save.catch((error: unknown) => log('drawing was not saved:', error));
            // The route gets the original promise, not the one catch() returns, so a failed save
            // still rejects for a caller that awaits it.
            route?.close(save);
          }}
        >
          <SvgIcon icon={checkmark} style={{ fontSize: 24 }} />
        </button>
      </div>
      <ColorsList gradients={gradients} onPick={() => (_newController(), redraw())} />
      <div
        className="painting-box"
        data-testid="painting-box"
        data-thickness={_controller.thickness}
        style={{ width: '100%', height: size.height }}
      >
        <Painter key={0} painterController={_controller} />
      </div>
      <BottomToolBar onChange={redraw} onSave={() => void saveAndTell()} />
    </div>
  );
}
