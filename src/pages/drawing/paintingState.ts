import { fileHandOver } from '../../platform/download/Download';
import { drawingFileName, drawingStamp } from './drawingName';
import { appFiles, joinPath } from '../../platform/files/AppFiles';
import { WebPermissions } from '../../platform/permissions/Permissions.web';
import type { PermissionService } from '../../platform/permissions/Permissions';
import { PainterController, selectedColor } from './PainterController';

// The pad's state lasts the run: closing and opening the page again shows the same drawing, colour and
// widths; a reload starts over.

export const PEN_MIN = 3;
export const PEN_MAX = 25;

let shared: PainterController | null = null;

export const padState = {
  penThickness: 5.0,
  eraserThickness: 5.0,
  selectingPenThickness: false,
  selectingEraserThickness: false,
  /** Strokes drawn in the background colour take the eraser's width until a colour is tapped again. */
  erasing: false,
};

export function controller(): PainterController {
  shared ??= new PainterController();
  return shared;
}

/** Applies the pad's settings to its one controller. */
export function _newController(): PainterController {
  const c = controller();
  c.thickness = padState.erasing ? padState.eraserThickness : padState.penThickness;
  c.drawColor = selectedColor();
  c.backgroundColor = 0xffffffff;
  return c;
}

let permissions: PermissionService | null = null;

/** Asks for what a gallery save needs; the answer is not looked at, a refused one saves all the same. */
export async function _askPermission(): Promise<void> {
  permissions ??= new WebPermissions();
  await permissions.request(permissions.platform === 'ios' ? 'photos' : 'storage');
}

/** The drawing as a PNG at one image pixel per CSS pixel of the canvas box, background included. */
export function capturePng(width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width);
  canvas.height = Math.round(height);
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('no 2D canvas to draw the picture on'));
  controller()._pathHistory.draw(ctx, canvas.width, canvas.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) reject(new Error('the picture could not be encoded as PNG'));
      else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png');
  });
}

/** A name no earlier drawing in the directory has, so a save never replaces one. */
async function freshName(dir: string): Promise<string> {
  const stamp = drawingStamp(new Date());
  for (let n = 0; ; n++) {
    const path = joinPath(dir, drawingFileName(stamp, n));
    if (!(await appFiles().exists(path))) return path;
  }
}

/**
 * Saves the drawing: the picture is taken at once, so strokes drawn while the save runs are not in it;
 * it is handed over as a download ("the gallery") and written to the documents directory. Completes
 * with the written file's path; fails when either step fails.
 */
export async function takeScreenshotAndSave(width: number, height: number): Promise<string> {
  const picture = capturePng(width, height);
  const dir = await appFiles().directory('documents');
  const bytes = await picture;
  const path = await freshName(dir);
  await _askPermission();
  await fileHandOver().saveFile(path.slice(path.lastIndexOf('/') + 1), bytes, 'image/png');
  try {
    await appFiles().write(path, bytes);
  } catch (error) {
    // A write that fails part way leaves no broken picture behind.
    await appFiles()
      .remove(path)
      .catch(() => undefined);
    throw error;
  }
  return path;
}
