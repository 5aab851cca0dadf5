// The drawing pad's pen settings and stroke history. Colours are 32-bit ARGB numbers.

export type ArgbColor = number;

export interface Point {
  x: number;
  y: number;
}

/** How a stroke is drawn; a new paint is made for every settings change, so drawn strokes keep theirs. */
export interface Paint {
  readonly color: ArgbColor;
  readonly strokeWidth: number;
}

export interface Stroke {
  readonly path: Point[];
  readonly paint: Paint;
}

/** The pen colour the whole pad shares for the run: black at 80 % until the page picks another. */
let currentSelectedColor: ArgbColor = 0xcc000000;

export function selectedColor(): ArgbColor {
  return currentSelectedColor;
}

export function setSelectedColor(color: ArgbColor): void {
  currentSelectedColor = color >>> 0;
}

/** CSS colour of an ARGB number. */
export function cssColor(color: ArgbColor): string {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${a / 255})`;
}

// The fill's default before any setter has run: opaque black.
const DEFAULT_FILL: ArgbColor = 0xff000000;

export class _PathHistory {
  readonly strokes: Stroke[] = [];
  currentPaint: Paint | null = null;
  backgroundPaint: Paint = { color: DEFAULT_FILL, strokeWidth: 0 };
  private dragging = false;

  get isDragging(): boolean {
    return this.dragging;
  }

  add(point: Point): void {
    if (this.dragging) return;
    this.dragging = true;
    // A stroke begun before any setter has run draws with the stroke defaults.
    this.strokes.push({ path: [point], paint: this.currentPaint ?? { color: DEFAULT_FILL, strokeWidth: 1 } });
  }

  updateCurrent(point: Point): void {
    if (!this.dragging) return;
    this.strokes[this.strokes.length - 1]?.path.push(point);
  }

  endCurrent(): void {
    this.dragging = false;
  }

  clear(): void {
    this.strokes.length = 0;
  }

  setBackgroundColor(color: ArgbColor): void {
    this.backgroundPaint = { color, strokeWidth: 0 };
  }

  /** The background, then every stroke oldest first, so newer strokes cover older ones. */
  draw(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.fillStyle = cssColor(this.backgroundPaint.color);
    ctx.fillRect(0, 0, width, height);
    ctx.lineCap = 'butt';
    ctx.lineJoin = 'miter';
    for (const { path, paint } of this.strokes) {
      // A lone point is a path with no length: nothing shows, as with a butt-capped line.
      if (path.length < 2) continue;
      ctx.strokeStyle = cssColor(paint.color);
      ctx.lineWidth = paint.strokeWidth;
      ctx.beginPath();
      ctx.moveTo(path[0].x, path[0].y);
      for (let i = 1; i < path.length; i++) ctx.lineTo(path[i].x, path[i].y);
      ctx.stroke();
    }
  }
}

type Listener = () => void;

export class PainterController {
  private _drawColor: ArgbColor = selectedColor();
  private _backgroundColor: ArgbColor = 0xffffffff;
  private _thickness = 1.0;
  readonly _pathHistory = new _PathHistory();
  private readonly listeners = new Set<Listener>();

  get drawColor(): ArgbColor {
    return this._drawColor;
  }
  set drawColor(color: ArgbColor) {
    this._drawColor = color >>> 0;
    this._updatePaint();
  }

  get backgroundColor(): ArgbColor {
    return this._backgroundColor;
  }
  set backgroundColor(color: ArgbColor) {
    this._backgroundColor = color >>> 0;
    this._updatePaint();
  }

  get thickness(): number {
    return this._thickness;
  }
  set thickness(width: number) {
    this._thickness = width;
    this._updatePaint();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Removes the newest stroke, unless one is being drawn. */
  undo(): void {
    if (!this._pathHistory.isDragging) this._pathHistory.strokes.pop();
    this._notifyListeners();
  }

  /** Removes every stroke, unless one is being drawn; the background and pen settings stay. */
  clear(): void {
    if (!this._pathHistory.isDragging) this._pathHistory.clear();
    this._notifyListeners();
  }

  _notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private _updatePaint(): void {
    this._pathHistory.currentPaint = { color: this._drawColor, strokeWidth: this._thickness };
    this._pathHistory.setBackgroundColor(this._backgroundColor);
    this._notifyListeners();
  }
}
