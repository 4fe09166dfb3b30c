// Turns the glyph drawings of the chart fonts (small SVG files drawn with strokes and fills) into
// filled outlines, as a font needs them. Every shape becomes closed contours of one orientation,
// and the hole of a ring the other one, so the nonzero rule of TrueType fills their union.
//
// The drawings use a subset of SVG: <line>, <polyline>, <polygon>, <rect>, <circle> and <path>
// holding one circular arc ("M x y A r r 0 large sweep x y"). A shape with fill="none" and a
// stroke-width is stroked (butt, round or square caps; mitred joins, bevelled where sharp);
// any other shape is filled.

export interface Point {
  x: number;
  y: number;
}

/** One closed contour: straight lines and cubic curves from its start point. */
export interface Contour {
  start: Point;
  segments: Segment[];
}

export type Segment = { kind: 'line'; to: Point } | { kind: 'cubic'; c1: Point; c2: Point; to: Point };

export interface Shape {
  tag: string;
  attrs: Record<string, string>;
}

export interface Glyph {
  width: number;
  height: number;
  contours: Contour[];
}

const MITRE_LIMIT = 2.5;
const SHAPES = new Set(['line', 'polyline', 'polygon', 'rect', 'circle', 'path']);

/** Reads the shapes and the size of a glyph drawing. */
export function parseDrawing(svg: string): { width: number; height: number; shapes: Shape[] } {
  const viewBox = /\bviewBox="([^"]+)"/
    .exec(svg)?.[1]
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (viewBox?.length !== 4 || viewBox.some((n) => !Number.isFinite(n))) {
    throw new Error('a glyph drawing needs a viewBox');
  }
  const [, , width = 0, height = 0] = viewBox;
  const shapes: Shape[] = [];
  const body = svg.replace(/^[\s\S]*?<svg\b[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  for (const match of body.matchAll(/<([a-zA-Z]+)\b([^>]*?)\/?>/g)) {
    if (!SHAPES.has(match[1] ?? '')) throw new Error(`a glyph drawing cannot hold <${match[1] ?? ''}>`);
    const attrs: Record<string, string> = {};
    for (const attr of (match[2] ?? '').matchAll(/([\w-]+)="([^"]*)"/g)) {
      attrs[attr[1] ?? ''] = attr[2] ?? '';
    }
    shapes.push({ tag: match[1] ?? '', attrs });
  }
  return { width, height, shapes };
}

const num = (attrs: Record<string, string>, name: string, fallback?: number): number => {
  const text = attrs[name];
  const value = text === undefined ? fallback : Number(text);
  if (value === undefined || !Number.isFinite(value))
    throw new Error(`attribute ${name} missing or not a number`);
  return value;
};

function points(text: string | undefined): Point[] {
  const values = (text ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (values.length < 4 || values.length % 2 !== 0 || values.some((n) => !Number.isFinite(n))) {
    throw new Error(`bad points "${text ?? ''}"`);
  }
  const result: Point[] = [];
  for (let i = 0; i < values.length; i += 2) result.push({ x: values[i] ?? 0, y: values[i + 1] ?? 0 });
  return result;
}

const add = (a: Point, b: Point): Point => ({ x: a.x + b.x, y: a.y + b.y });
const sub = (a: Point, b: Point): Point => ({ x: a.x - b.x, y: a.y - b.y });
const scale = (a: Point, k: number): Point => ({ x: a.x * k, y: a.y * k });
const cross = (a: Point, b: Point): number => a.x * b.y - a.y * b.x;
const unit = (a: Point): Point => {
  const length = Math.hypot(a.x, a.y);
  if (length === 0) throw new Error('a stroke segment has no length');
  return { x: a.x / length, y: a.y / length };
};
/** The left-hand normal on screen (y down). */
const normal = (d: Point): Point => ({ x: d.y, y: -d.x });

function polygonContour(corners: Point[]): Contour {
  const [first, ...rest] = corners;
  if (first === undefined) throw new Error('empty polygon');
  return { start: first, segments: rest.map((to) => ({ kind: 'line', to })) };
}

/** Twice the signed area; positive for clockwise on screen (y down). */
export function signedArea(contour: Contour): number {
  let area = 0;
  let from = contour.start;
  for (const segment of contour.segments) {
    // Control points stand in for the curve: enough for the sign of a simple contour.
    const path = segment.kind === 'line' ? [segment.to] : [segment.c1, segment.c2, segment.to];
    for (const to of path) {
      area += cross(from, to);
      from = to;
    }
  }
  return area + cross(from, contour.start);
}

export function reverse(contour: Contour): Contour {
  const nodes: Point[] = [contour.start];
  for (const segment of contour.segments) nodes.push(segment.to);
  const segments: Segment[] = [];
  for (let i = contour.segments.length - 1; i >= 0; i--) {
    const segment = contour.segments[i]!;
    const to = nodes[i]!;
    segments.push(
      segment.kind === 'line' ? { kind: 'line', to } : { kind: 'cubic', c1: segment.c2, c2: segment.c1, to },
    );
  }
  return { start: nodes.at(-1)!, segments };
}

/** The contour turned clockwise on screen (a filled part), or anticlockwise (a hole). */
function oriented(contour: Contour, hole = false): Contour {
  const clockwise = signedArea(contour) > 0;
  return clockwise === !hole ? contour : reverse(contour);
}

/** Cubic curves along a circle from angle a0 to a1 (radians, y down), in steps of at most 90°. */
function arcSegments(centre: Point, r: number, a0: number, a1: number): Segment[] {
  const steps = Math.max(1, Math.ceil(Math.abs(a1 - a0) / (Math.PI / 2) - 1e-9));
  const step = (a1 - a0) / steps;
  const k = (4 / 3) * Math.tan(step / 4);
  const at = (a: number): Point => ({ x: centre.x + r * Math.cos(a), y: centre.y + r * Math.sin(a) });
  const tangent = (a: number): Point => ({ x: -Math.sin(a) * r * k, y: Math.cos(a) * r * k });
  const segments: Segment[] = [];
  for (let i = 0; i < steps; i++) {
    const from = a0 + i * step;
    const to = from + step;
    segments.push({
      kind: 'cubic',
      c1: add(at(from), tangent(from)),
      c2: sub(at(to), tangent(to)),
      to: at(to),
    });
  }
  return segments;
}

export function circleContour(centre: Point, r: number): Contour {
  return { start: { x: centre.x + r, y: centre.y }, segments: arcSegments(centre, r, 0, 2 * Math.PI) };
}

interface Arc {
  centre: Point;
  r: number;
  a0: number;
  a1: number;
}

/** A circular SVG arc from its end points to its centre and angles. */
export function arcFromPath(d: string): Arc {
  const match =
    /^\s*M\s*(-?[\d.]+)[\s,]+(-?[\d.]+)\s*A\s*([\d.]+)[\s,]+([\d.]+)[\s,]+-?[\d.]+[\s,]+([01])[\s,]*([01])[\s,]*(-?[\d.]+)[\s,]+(-?[\d.]+)\s*$/.exec(
      d,
    );
  if (match === null) throw new Error(`a glyph path must be one circular arc: "${d}"`);
  const [x1, y1, rx, ry, large, sweep, x2, y2] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (rx !== ry) throw new Error('only circular arcs are drawn');
  const p1 = { x: x1, y: y1 };
  const p2 = { x: x2, y: y2 };
  const mid = scale(add(p1, p2), 0.5);
  const half = Math.hypot(p2.x - p1.x, p2.y - p1.y) / 2;
  if (half === 0) throw new Error('an arc needs two end points');
  const r = Math.max(rx, half);
  const towards = unit(sub(p2, p1));
  const offset = Math.sqrt(Math.max(0, r * r - half * half));
  // The centre lies to the right of p1→p2 on screen when the arc is small and clockwise.
  const side = (large === 1) === (sweep === 1) ? -1 : 1;
  const centre = add(mid, scale(normal(towards), -side * offset));
  const a0 = Math.atan2(p1.y - centre.y, p1.x - centre.x);
  let a1 = Math.atan2(p2.y - centre.y, p2.x - centre.x);
  if (sweep === 1 && a1 <= a0) a1 += 2 * Math.PI;
  if (sweep === 0 && a1 >= a0) a1 -= 2 * Math.PI;
  return { centre, r, a0, a1 };
}

/** The outline of an open stroked polyline: one contour around it, mitred at its corners. */
export function strokePolyline(path: Point[], width: number, cap: string): Contour[] {
  const half = width / 2;
  let nodes = path;
  if (cap === 'square') {
    const first = unit(sub(path[1]!, path[0]!));
    const last = unit(sub(path.at(-1)!, path.at(-2)!));
    nodes = [sub(path[0]!, scale(first, half)), ...path.slice(1, -1), add(path.at(-1)!, scale(last, half))];
  }
  const left = offsetSide(nodes, half, false);
  const right = offsetSide([...nodes].reverse(), half, false);
  const contours = [oriented(polygonContour([...left, ...right]))];
  if (cap === 'round') {
    contours.push(oriented(circleContour(nodes[0]!, half)), oriented(circleContour(nodes.at(-1)!, half)));
  }
  return contours;
}

/** The points of one side of an offset line, mitred where it turns and bevelled where sharp. */
function offsetSide(nodes: Point[], half: number, closed: boolean): Point[] {
  const count = nodes.length;
  const result: Point[] = [];
  for (let i = 0; i < count; i++) {
    const here = nodes[i]!;
    const before = closed ? nodes[(i - 1 + count) % count]! : nodes[i - 1];
    const after = closed ? nodes[(i + 1) % count]! : nodes[i + 1];
    const inDir = before === undefined ? undefined : unit(sub(here, before));
    const outDir = after === undefined ? undefined : unit(sub(after, here));
    if (inDir === undefined || outDir === undefined) {
      const dir = (inDir ?? outDir)!;
      result.push(add(here, scale(normal(dir), half)));
      continue;
    }
    const n1 = normal(inDir);
    const n2 = normal(outDir);
    const bisector = add(n1, n2);
    const cosHalf = Math.hypot(bisector.x, bisector.y) / 2;
    // The left side (half > 0) is outside a right turn on screen, the right side outside a left one.
    const turn = cross(inDir, outDir);
    const outside = half > 0 ? turn > 0 : turn < 0;
    if (cosHalf < 1e-9 || (outside && 1 / cosHalf > MITRE_LIMIT)) {
      result.push(add(here, scale(n1, half)), add(here, scale(n2, half)));
    } else {
      result.push(add(here, scale(unit(bisector), half / cosHalf)));
    }
  }
  return result;
}

function strokeArc(arc: Arc, width: number, cap: string): Contour[] {
  const half = width / 2;
  if (arc.r <= half) throw new Error('an arc is narrower than its stroke');
  const outer = arcSegments(arc.centre, arc.r + half, arc.a0, arc.a1);
  const inner = arcSegments(arc.centre, arc.r - half, arc.a1, arc.a0);
  const at = (r: number, a: number): Point => ({
    x: arc.centre.x + r * Math.cos(a),
    y: arc.centre.y + r * Math.sin(a),
  });
  const band: Contour = {
    start: at(arc.r + half, arc.a0),
    segments: [...outer, { kind: 'line', to: at(arc.r - half, arc.a1) }, ...inner],
  };
  const contours = [oriented(band)];
  if (cap === 'round') {
    contours.push(
      oriented(circleContour(at(arc.r, arc.a0), half)),
      oriented(circleContour(at(arc.r, arc.a1), half)),
    );
  }
  return contours;
}

/** The contours of one shape of a drawing. */
export function shapeContours(shape: Shape): Contour[] {
  const { tag, attrs } = shape;
  const stroked = attrs.fill === 'none';
  const width = stroked ? num(attrs, 'stroke-width') : 0;
  const cap = attrs['stroke-linecap'] ?? 'butt';
  switch (tag) {
    case 'line': {
      if (!stroked) throw new Error('a line is drawn with a stroke');
      const from = { x: num(attrs, 'x1'), y: num(attrs, 'y1') };
      const to = { x: num(attrs, 'x2'), y: num(attrs, 'y2') };
      return strokePolyline([from, to], width, cap);
    }
    case 'polyline': {
      if (!stroked) throw new Error('a polyline is drawn with a stroke');
      return strokePolyline(points(attrs.points), width, cap);
    }
    case 'polygon': {
      const corners = points(attrs.points);
      if (!stroked) return [oriented(polygonContour(corners))];
      const clockwise = signedArea(polygonContour(corners)) > 0 ? corners : [...corners].reverse();
      // For a clockwise polygon the left-hand normal points outwards.
      const outer = offsetSide(clockwise, width / 2, true);
      const inner = offsetSide(clockwise, -width / 2, true);
      return [oriented(polygonContour(outer)), oriented(polygonContour(inner), true)];
    }
    case 'rect': {
      const x = num(attrs, 'x', 0);
      const y = num(attrs, 'y', 0);
      const w = num(attrs, 'width');
      const h = num(attrs, 'height');
      if (stroked) throw new Error('a rect is filled');
      return [
        oriented(
          polygonContour([
            { x, y },
            { x: x + w, y },
            { x: x + w, y: y + h },
            { x, y: y + h },
          ]),
        ),
      ];
    }
    case 'circle': {
      const centre = { x: num(attrs, 'cx'), y: num(attrs, 'cy') };
      const r = num(attrs, 'r');
      if (!stroked) return [oriented(circleContour(centre, r))];
      if (r <= width / 2) throw new Error('a ring is narrower than its stroke');
      return [
        oriented(circleContour(centre, r + width / 2)),
        oriented(circleContour(centre, r - width / 2), true),
      ];
    }
    case 'path': {
      if (!stroked) throw new Error('a path is drawn with a stroke');
      return strokeArc(arcFromPath(attrs.d ?? ''), width, cap);
    }
    default:
      throw new Error(`a glyph drawing cannot hold <${tag}>`);
  }
}

/** A glyph drawing as outlines, in its own (screen) coordinates. */
export function glyphOutline(svg: string): Glyph {
  const { width, height, shapes } = parseDrawing(svg);
  if (shapes.length === 0) throw new Error('a glyph drawing is empty');
  return { width, height, contours: shapes.flatMap(shapeContours) };
}

/**
 * The outlines as path data of an SVG font, whose y axis points up: a point at screen height y
 * lands at `ascent - y`. Contours are reversed on the way, so that filled parts run clockwise in
 * the font's own axes, as TrueType has them.
 */
export function fontPathData(contours: Contour[], ascent: number): string {
  const p = (point: Point): string => `${round(point.x)} ${round(ascent - point.y)}`;
  return contours
    .map(reverse)
    .map((contour) => {
      const parts = [`M${p(contour.start)}`];
      for (const segment of contour.segments) {
        parts.push(
          segment.kind === 'line'
            ? `L${p(segment.to)}`
            : `C${p(segment.c1)} ${p(segment.c2)} ${p(segment.to)}`,
        );
      }
      return `${parts.join('')}Z`;
    })
    .join('');
}

const round = (value: number): string => String(Math.round(value * 10) / 10);
