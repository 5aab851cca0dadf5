/*
 * Checks the two pure helpers behind an animation's tint: reading a CSS colour into channels and
 * alpha, and recolouring a tree of Lottie shapes.
 */
import { describe, expect, it } from 'vitest';
import { parseCssColour, tinted } from './VectorAnimation';

describe('animation tint', () => {
  // Short hex doubles each digit, so #000 reads as 000000. In eight digits the last pair is the
  // alpha: 80 gives 128 / 255, about 0.5.
  it.each([
    ['#ffffff', [1, 1, 1], 1],
    ['#000', [0, 0, 0], 1],
    ['#40c4ff80', [0x40 / 255, 0xc4 / 255, 1], 0x80 / 255],
    ['rgba(255, 255, 255, 0.1)', [1, 1, 1], 0.1],
    ['rgb(0 188 255)', [0, 188 / 255, 1], 1],
  ])('%s is read as its channels and alpha', (text, rgb, alpha) => {
    const c = parseCssColour(text)!;
    c.rgb.forEach((v, i) => expect(v).toBeCloseTo(rgb[i], 6));
    expect(c.alpha).toBeCloseTo(alpha, 6);
  });

  it('an unknown colour text gives nothing', () => {
    expect(parseCssColour('papayawhip')).toBeNull();
  });

  it('every fill and stroke takes the tint, nested groups included, and the source is left alone', () => {
    const source = {
      layers: [
        {
          shapes: [
            { ty: 'gr', it: [{ ty: 'el' }, { ty: 'fl', c: { a: 0, k: [1, 0, 0, 1] }, o: { a: 0, k: 40 } }] },
            { ty: 'st', c: { a: 0, k: [0, 1, 0, 1] }, w: { a: 0, k: 3 } },
          ],
        },
      ],
    };
    const out = tinted(source, [0, 0, 1]) as typeof source;
    const [grp, st] = out.layers[0].shapes as unknown as [
      { it: [unknown, { c: unknown; o: unknown }] },
      { c: unknown },
    ];
    expect(grp.it[1].c).toEqual({ a: 0, k: [0, 0, 1, 1] });
    // The shape's own opacity, 40, must survive the tint.
    expect(grp.it[1].o).toEqual({ a: 0, k: 40 });
    expect(st.c).toEqual({ a: 0, k: [0, 0, 1, 1] });
    // The loader caches one parsed file per asset, so a tint written in place would leak into
    // other animations using it.
    expect(source.layers[0].shapes[1]).toMatchObject({ c: { k: [0, 1, 0, 1] } });
  });
});
