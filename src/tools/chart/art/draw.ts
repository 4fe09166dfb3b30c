// Drawing helpers for the viewer's pictures: tolerance frames (with the chart font's own glyph
// drawings), datum feature symbols, leaders, parts, tolerance zones and measured profiles, as
// SVG text. The pictures are rendered to PNG by scripts/render-art.mjs.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { codePointOf } from '../font/fonts';

export const INK = '#222';
export const PART = '#eef0f3';
export const ZONE = '#cfe2ff';
export const ZONE_EDGE = '#2f6fed';
export const ACTUAL = '#d0342c';
const FONT = "DejaVu Sans, 'WenQuanYi Micro Hei', sans-serif";

const glyphDir = join(import.meta.dirname, '../font/gps');
const glyphs = new Map<number, { width: number; body: string }>();
for (const name of readdirSync(glyphDir)) {
  const code = codePointOf(name);
  if (code === null) continue;
  const svg = readFileSync(join(glyphDir, name), 'utf8');
  const width = Number(/viewBox="0 0 ([\d.]+) /.exec(svg)?.[1] ?? 1000);
  const body = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  glyphs.set(code, { width, body });
}

export function doc(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#fff"/>${body}</svg>\n`
  );
}

/** A glyph of the chart font, one em `size` high, its top-left corner at (x, y). */
export function glyph(code: number, x: number, y: number, size: number, colour = INK): string {
  const found = glyphs.get(code);
  if (found === undefined) throw new Error(`no glyph drawing for U+${code.toString(16)}`);
  const s = size / 1000;
  return `<g transform="translate(${x} ${y}) scale(${s})" stroke="${colour}" fill="${colour}">${found.body.replace(/stroke="#000"/g, '').replace(/ fill="#000"/g, '')}</g>`;
}

export const glyphWidth = (code: number, size: number): number =>
  ((glyphs.get(code)?.width ?? 1000) * size) / 1000;

export function text(
  x: number,
  y: number,
  content: string,
  size = 12,
  anchor = 'start',
  colour = INK,
): string {
  const safe = content.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" text-anchor="${anchor}" fill="${colour}">${safe}</text>`;
}

/** The default stroke, unless `more` gives its own. */
function stroked(more: string): string {
  const colour = /\bstroke="/.test(more) ? '' : ` stroke="${INK}"`;
  const width = /\bstroke-width="/.test(more) ? '' : ' stroke-width="1.3"';
  return `${colour}${width} ${more}`;
}

export function line(x1: number, y1: number, x2: number, y2: number, more = ''): string {
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${stroked(more)}/>`;
}

export const thin = 'stroke-width="0.8"';
export const dashed = 'stroke-dasharray="5 3"';
export const centreLine = 'stroke-dasharray="10 3 2 3" stroke-width="0.8"';

export function rect(x: number, y: number, w: number, h: number, fill = PART, more = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}"${stroked(more)}/>`;
}

export function circle(cx: number, cy: number, r: number, fill = 'none', more = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${stroked(more)}/>`;
}

export function path(d: string, fill = 'none', more = ''): string {
  return `<path d="${d}" fill="${fill}"${stroked(more)}/>`;
}

/** A leader line ending in a filled arrowhead at (x2, y2). */
export function arrow(x1: number, y1: number, x2: number, y2: number, colour = INK): string {
  const angle = Math.atan2(y2 - y1, x2 - x1);
  const back = (a: number): string =>
    `${(x2 - 8 * Math.cos(angle + a)).toFixed(1)} ${(y2 - 8 * Math.sin(angle + a)).toFixed(1)}`;
  return (
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${colour}" stroke-width="1"/>` +
    `<path d="M${x2} ${y2}L${back(0.35)}L${back(-0.35)}Z" fill="${colour}"/>`
  );
}

/** A dimension between two points with arrows at both ends and its value in the middle. */
export function dimension(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  value: string,
  boxed = false,
): string {
  const mx = (x1 + x2) / 2;
  const my = (y1 + y2) / 2;
  const label = boxed
    ? `<rect x="${mx - value.length * 3.6 - 3}" y="${my - 16}" width="${value.length * 7.2 + 6}" height="14" fill="#fff" stroke="${INK}" stroke-width="0.8"/>${text(mx, my - 5, value, 10, 'middle')}`
    : text(mx, my - 4, value, 10, 'middle');
  return arrow(mx, my, x1, y1) + arrow(mx, my, x2, y2) + label;
}

export type Cell = string | number | (string | number)[];

/**
 * A tolerance frame with its top-left corner at (x, y): the characteristic symbol, then cells of
 * text and glyphs (numbers stand for glyph code points). Returns the markup and the width.
 */
export function frame(
  x: number,
  y: number,
  symbolCode: number,
  cells: Cell[],
  h = 22,
): { svg: string; width: number } {
  const size = h * 0.72;
  const parts: string[] = [];
  let at = x;
  const cell = (content: Cell): void => {
    const items = Array.isArray(content) ? content : [content];
    const widths = items.map((item) =>
      typeof item === 'number' ? glyphWidth(item, size) : item.length * h * 0.36,
    );
    const width = widths.reduce((sum, w) => sum + w, 0) + h * 0.5;
    parts.push(
      `<rect x="${at}" y="${y}" width="${width}" height="${h}" fill="#fff" stroke="${INK}" stroke-width="1.1"/>`,
    );
    let cursor = at + h * 0.25;
    items.forEach((item, i) => {
      if (typeof item === 'number') parts.push(glyph(item, cursor, y + (h - size) / 2 + size * 0.05, size));
      else parts.push(text(cursor, y + h * 0.72, item, h * 0.55));
      cursor += widths[i] ?? 0;
    });
    at += width;
  };
  cell([symbolCode]);
  for (const c of cells) cell(c);
  return { svg: parts.join(''), width: at - x };
}

/** A datum feature symbol: a filled triangle on a feature at (x, y), its letter boxed above or below. */
export function datum(x: number, y: number, letter: string, up = true): string {
  const dir = up ? -1 : 1;
  const box = up ? y - 34 : y + 16;
  return (
    `<path d="M${x - 7} ${y}L${x + 7} ${y}L${x} ${y + dir * 10}Z" fill="${INK}"/>` +
    line(x, y + dir * 6, x, up ? y - 18 : y + 16) +
    `<rect x="${x - 9}" y="${box}" width="18" height="18" fill="#fff" stroke="${INK}" stroke-width="1.1"/>` +
    text(x, box + 13.5, letter, 12, 'middle')
  );
}

/** A measured profile: a wavy line from (x1, y) to (x2, y) that stays within ±amp. */
export function wavy(x1: number, y: number, x2: number, amp: number, seed = 1, colour = ACTUAL): string {
  const points: string[] = [];
  const steps = Math.max(8, Math.round((x2 - x1) / 6));
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const offset =
      0.55 * Math.sin(t * 9.1 + seed) +
      0.3 * Math.sin(t * 23.7 + seed * 2.3) +
      0.15 * Math.sin(t * 41 + seed * 5);
    points.push(`${(x1 + (x2 - x1) * t).toFixed(1)},${(y + amp * offset).toFixed(1)}`);
  }
  return `<polyline points="${points.join(' ')}" fill="none" stroke="${colour}" stroke-width="1.4"/>`;
}

/** A measured closed profile around (cx, cy) of radius r that stays within ±amp. */
export function wavyCircle(cx: number, cy: number, r: number, amp: number, seed = 1): string {
  const points: string[] = [];
  for (let i = 0; i < 72; i++) {
    const a = (i / 72) * 2 * Math.PI;
    const rr = r + amp * (0.6 * Math.sin(3 * a + seed) + 0.4 * Math.sin(7 * a + seed * 1.7));
    points.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `<polygon points="${points.join(' ')}" fill="none" stroke="${ACTUAL}" stroke-width="1.4"/>`;
}

/** A tolerance zone between two parallel lines (a band), shaded, from (x1, y1) to (x2, y2). */
export function band(x1: number, y1: number, x2: number, y2: number, width: number): string {
  const angle = Math.atan2(y2 - y1, x2 - x1);
  const nx = (-Math.sin(angle) * width) / 2;
  const ny = (Math.cos(angle) * width) / 2;
  const p = (x: number, y: number): string => `${x.toFixed(1)} ${y.toFixed(1)}`;
  return (
    `<path d="M${p(x1 + nx, y1 + ny)}L${p(x2 + nx, y2 + ny)}L${p(x2 - nx, y2 - ny)}L${p(x1 - nx, y1 - ny)}Z" fill="${ZONE}" stroke="none"/>` +
    `<line x1="${x1 + nx}" y1="${y1 + ny}" x2="${x2 + nx}" y2="${y2 + ny}" stroke="${ZONE_EDGE}" stroke-width="1" ${dashed}/>` +
    `<line x1="${x1 - nx}" y1="${y1 - ny}" x2="${x2 - nx}" y2="${y2 - ny}" stroke="${ZONE_EDGE}" stroke-width="1" ${dashed}/>`
  );
}

/** A caption at the foot of a half of a reference picture. */
export const caption = (x: number, y: number, content: string): string =>
  text(x, y, content, 11, 'middle', '#444');
