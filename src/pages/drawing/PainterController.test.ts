/*
 * Checks the pen settings, the stroke history and the colour strip without a browser. Strokes are
 * fed in through the same history calls the drawing surface makes, and the resulting picture is
 * compared as a list of text operations, in drawing order. Every case builds its own controller,
 * though the starting pen colour comes from a value shared by the whole module.
 */
import { describe, expect, it } from 'vitest';
import { PainterController, selectedColor } from './PainterController';
import { getGradients, hexToColor } from './gradients';

// Records what the history draws, so a test can compare pictures without a real canvas.
function drawn(controller: PainterController): string[] {
  const ops: string[] = [];
  // Fakes just the members that draw uses. A further canvas method called there would throw in
  // these tests until it is added here.
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    lineCap: '',
    lineJoin: '',
    fillRect(x: number, y: number, w: number, h: number) {
      // The style is read at the moment of the call, so the record shows the colour in force for
      // that operation, not the last one set.
      ops.push(`fill ${this.fillStyle} ${x},${y},${w},${h}`);
    },
    beginPath() {},
    moveTo(x: number, y: number) {
      ops.push(`move ${x},${y}`);
    },
    lineTo(x: number, y: number) {
      ops.push(`line ${x},${y}`);
    },
    stroke() {
      ops.push(`stroke ${this.strokeStyle} ${this.lineWidth}`);
    },
  };
  // The size 100 by 50 reappears in every expected background fill.
  controller._pathHistory.draw(ctx as unknown as CanvasRenderingContext2D, 100, 50);
  return ops;
}

/**
 * Goes through the setters, so the history has a current paint before the first stroke; otherwise
 * it would fall back to its own defaults.
 */
function ready(): PainterController {
  const c = new PainterController();
  c.thickness = 5;
  c.drawColor = selectedColor();
  c.backgroundColor = 0xffffffff;
  return c;
}

/**
 * Plays one full drag: the first point starts it, the rest extend it, and the end is always sent.
 * Without that end, the next stroke's start would be ignored.
 */
function stroke(c: PainterController, ...points: [number, number][]): void {
  const [first, ...rest] = points;
  c._pathHistory.add({ x: first[0], y: first[1] });
  for (const [x, y] of rest) c._pathHistory.updateCurrent({ x, y });
  c._pathHistory.endCurrent();
}

const WHITE_FILL = 'fill rgba(255, 255, 255, 1) 0,0,100,50';

describe('PainterController', () => {
  // The expected pen colour holds as long as no test in this module changes the shared one.
  it('starts with the shared pen colour, white background and width 1', () => {
    const c = new PainterController();
    expect([c.drawColor, c.backgroundColor, c.thickness]).toEqual([0xcc000000, 0xffffffff, 1]);
  });

  it('undo with no strokes leaves the background alone, and notifies', () => {
    const c = ready();
    let notified = 0;
    // Added after ready has run, so the notifications of its three setters are not counted.
    c.addListener(() => notified++);
    c.undo();
    expect(c._pathHistory.strokes).toHaveLength(0);
    expect(drawn(c)).toEqual([WHITE_FILL]);
    expect(notified).toBe(1);
  });

  it.each(['undo', 'clear'] as const)(
    '%s while a stroke is drawn changes nothing and the stroke goes on',
    (op) => {
      const c = ready();
      stroke(c, [1, 1], [9, 9]);
      c._pathHistory.add({ x: 10, y: 10 });
      // During a drag both operations leave the list alone; removing the open stroke would make
      // later points land on the one before it.
      c[op]();
      // A second start during the stroke must not cut it either.
      c._pathHistory.add({ x: 50, y: 50 });
      c._pathHistory.updateCurrent({ x: 20, y: 20 });
      c._pathHistory.endCurrent();
      expect(c._pathHistory.strokes.map((s) => s.path)).toEqual([
        [
          { x: 1, y: 1 },
          { x: 9, y: 9 },
        ],
        [
          { x: 10, y: 10 },
          { x: 20, y: 20 },
        ],
      ]);
      // After the end the same call takes effect: undo leaves one of the two strokes, clear leaves
      // none.
      c[op]();
      expect(c._pathHistory.strokes).toHaveLength(op === 'undo' ? 1 : 0);
    },
  );

  it('a colour or width change after three strokes leaves them; the fourth takes it', () => {
    const c = ready();
    stroke(c, [0, 0], [1, 1]);
    stroke(c, [0, 0], [2, 2]);
    stroke(c, [0, 0], [3, 3]);
    // A setter replaces the current paint object instead of altering it, so the three finished
    // strokes keep the one they hold. The alpha 0xcc is 204, and 204 / 255 gives the 0.8 expected
    // below.
    c.drawColor = 0xff0000ff;
    c.thickness = 12;
    stroke(c, [0, 0], [4, 4]);
    const strokes = drawn(c).filter((op) => op.startsWith('stroke'));
    expect(strokes).toEqual([
      'stroke rgba(0, 0, 0, 0.8) 5',
      'stroke rgba(0, 0, 0, 0.8) 5',
      'stroke rgba(0, 0, 0, 0.8) 5',
      'stroke rgba(0, 0, 255, 1) 12',
    ]);
  });

  it('a start and end without an update keeps a one-point stroke that draws nothing', () => {
    const c = ready();
    stroke(c, [5, 5]);
    // The stroke still counts in the history, so an undo would remove it although nothing of it
    // shows.
    expect(c._pathHistory.strokes.map((s) => s.path)).toEqual([[{ x: 5, y: 5 }]]);
    expect(drawn(c)).toEqual([WHITE_FILL]);
  });

  it('clear shows the background only and keeps the settings for the next stroke', () => {
    const c = ready();
    c.backgroundColor = 0xff00ff00;
    c.drawColor = 0xffff0000;
    stroke(c, [0, 0], [5, 5]);
    c.clear();
    // The operations are recorded afresh for each picture, so a leftover stroke would appear after
    // the fill.
    expect(drawn(c)).toEqual(['fill rgba(0, 255, 0, 1) 0,0,100,50']);
    stroke(c, [1, 2], [3, 4]);
    expect(drawn(c)).toEqual([
      'fill rgba(0, 255, 0, 1) 0,0,100,50',
      'move 1,2',
      'line 3,4',
      'stroke rgba(255, 0, 0, 1) 5',
    ]);
  });

  it('draws strokes oldest first so newer ones cover older ones', () => {
    const c = ready();
    stroke(c, [0, 0], [1, 1]);
    c.drawColor = 0xffffffff;
    stroke(c, [0, 0], [1, 1]);
    expect(drawn(c).filter((op) => op.startsWith('stroke'))).toEqual([
      'stroke rgba(0, 0, 0, 0.8) 5',
      'stroke rgba(255, 255, 255, 1) 5',
    ]);
  });
});

describe('colour strip', () => {
  // None, one or two leading # signs give the same kind of result, with the alpha filled in as ff.
  it.each([
    ['#FDEB71', 0xfffdeb71],
    ['FDEB71', 0xfffdeb71],
    ['##000000', 0xff000000],
  ])('hexToColor(%s)', (code, color) => {
    expect(hexToColor(code)).toBe(color);
  });

  it('has the 49 pairs with 11 and 12 repeating 9 and 10, as a new list each time', () => {
    const strip = getGradients();
    expect(strip).toHaveLength(49);
    expect([strip[0].topColor, strip[0].bottomColor]).toEqual([0xfffdeb71, 0xfff8d800]);
    expect([strip[48].topColor, strip[48].bottomColor]).toEqual([0xff3eadcf, 0xffabe9cd]);
    // Indexes start at 0, so strip[10] is the 11th pair and strip[8] the 9th.
    expect(strip[10]).toEqual(strip[8]);
    expect(strip[11]).toEqual(strip[9]);
    // A fresh list means that a caller changing its copy cannot affect another.
    expect(getGradients()).not.toBe(strip);
  });
});
