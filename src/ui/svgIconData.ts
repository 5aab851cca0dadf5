/** One shape of an icon drawing, with its attributes under their React names. */
export interface SvgShape {
  readonly tag: 'path' | 'circle' | 'rect' | 'ellipse';
  readonly attrs: Readonly<Record<string, string>>;
}

/** An icon drawing read out of its data address, ready to be drawn as one <svg>. */
export interface SvgDrawing {
  readonly viewBox: string;
  /** The drawing as a whole is outlined, not filled. */
  readonly fillNone: boolean;
  readonly shapes: readonly SvgShape[];
}

// The icon set's drawings are small SVG documents in data addresses (`data:image/svg+xml;utf8,<svg
// ...>`). Its web component styled them through two classes: one clears the fill, one sets the line
// width; those become plain attributes here, so the drawing looks the same without the component.
const LINE_WIDTH = '32';
const SHAPE = /<(path|circle|rect|ellipse)\b([^>]*?)\/?>/g;
const ATTR = /([\w:-]+)=(['"])(.*?)\2/g;
const DROPPED = new Set(['class', 'xmlns', 'data-name', 'xml:space']);

function reactName(name: string): string {
  return name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
}

function readAttrs(text: string): Map<string, string> {
  const attrs = new Map<string, string>();
  for (const m of text.matchAll(ATTR)) attrs.set(m[1]!, m[3]!);
  return attrs;
}

function classesOf(attrs: Map<string, string>): Set<string> {
  return new Set((attrs.get('class') ?? '').split(/\s+/).filter(Boolean));
}

const cache = new Map<string, SvgDrawing>();

/** The drawing held in an icon's data address; read once per address. */
export function svgDrawing(data: string): SvgDrawing {
  const known = cache.get(data);
  if (known) return known;
  const text = data.startsWith('data:') ? decodeURIComponent(data.slice(data.indexOf(',') + 1)) : data;
  const root = readAttrs(/<svg\b([^>]*)>/.exec(text)?.[1] ?? '');
  const shapes: SvgShape[] = [];
  for (const m of text.matchAll(SHAPE)) {
    const raw = readAttrs(m[2]!);
    const classes = classesOf(raw);
    const attrs: Record<string, string> = {};
    for (const [name, value] of raw) if (!DROPPED.has(name)) attrs[reactName(name)] = value;
    if (classes.has('ionicon-fill-none')) attrs.fill = 'none';
    // The class wins over an attribute of the same drawing, as a style rule does.
    if (classes.has('ionicon-stroke-width')) attrs.strokeWidth = LINE_WIDTH;
    shapes.push({ tag: m[1] as SvgShape['tag'], attrs });
  }
  const drawing: SvgDrawing = {
    viewBox: root.get('viewBox') ?? '0 0 512 512',
    fillNone: classesOf(root).has('ionicon-fill-none'),
    shapes,
  };
  cache.set(data, drawing);
  return drawing;
}
