// Builds the knowledge base's two tolerancing-symbol fonts from their glyph drawings:
// `npx tsx scripts/build-fonts.ts` (both), or with file names under public/ to build only those
// (`font/gps.ttf`). One drawing per glyph in assets/fonts/dictionary/glyphs, named
// `<hex code point>-<name>.svg`, one em (1000 units) high; the plain font draws it as it is, the
// framed one smaller inside a feature-control frame box. The built .ttf files are committed under
// public/, so the app's build needs no font tools and nothing here needs the network; the same
// drawings always give the same bytes (fixed time stamp). The drawings are read with the chart
// viewer's outline reader (its own fonts have their own build, src/tools/chart/font/build.ts).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import svg2ttf from 'svg2ttf';
import { ASCENT, UNITS_PER_EM, codePointOf } from '../src/tools/chart/font/fonts';
import { fontPathData, glyphOutline, type Contour, type Point } from '../src/tools/chart/font/outline';

const root = resolve(import.meta.dirname, '..');

export interface FontBuild {
  family: string;
  /** The drawings' folder, from the repository root. */
  glyphs: string;
  /** The built file, under public/. */
  file: string;
  description: string;
  /** The weight the font declares (the dictionary's fonts are drawn at 900). */
  weight?: number;
  /** Each glyph drawn smaller inside a feature-control frame box. */
  framed?: boolean;
}

export const FONT_BUILDS: readonly FontBuild[] = [
  {
    family: 'noFrame',
    glyphs: 'assets/fonts/dictionary/glyphs',
    file: 'font/gps.ttf',
    description: 'Quibra tolerancing symbols',
    weight: 900,
  },
  {
    family: 'frame',
    glyphs: 'assets/fonts/dictionary/glyphs',
    file: 'font/gps2.ttf',
    description: 'Quibra tolerancing symbols in their frame',
    weight: 900,
    framed: true,
  },
];

/** The frame box of a framed glyph, and how the symbol sits inside it. */
const FRAME_BOX =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${UNITS_PER_EM} ${UNITS_PER_EM}">` +
  '<polygon points="40,30 960,30 960,870 40,870" fill="none" stroke="#000" stroke-width="50"/></svg>';
const FRAMED_SCALE = 0.64;
const FRAMED_CENTRE: Point = { x: 500, y: 450 };

function scaled(contour: Contour, k: number, centre: Point): Contour {
  const at = (p: Point): Point => ({
    x: centre.x + (p.x - centre.x) * k,
    y: centre.y + (p.y - centre.y) * k,
  });
  return {
    start: at(contour.start),
    segments: contour.segments.map((segment) =>
      segment.kind === 'line'
        ? { kind: 'line', to: at(segment.to) }
        : { kind: 'cubic', c1: at(segment.c1), c2: at(segment.c2), to: at(segment.to) },
    ),
  };
}

const escape = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The SVG font of one build, from its drawings. */
export function svgFont(font: FontBuild): { svg: string; codePoints: number[] } {
  const dir = join(root, font.glyphs);
  const frame = font.framed === true ? glyphOutline(FRAME_BOX).contours : [];
  const drawings = readdirSync(dir)
    .flatMap((name) => {
      const code = codePointOf(name);
      return code === null ? [] : [{ name, code }];
    })
    .sort((a, b) => a.code - b.code);
  const glyphs = drawings.map(({ name, code }) => {
    const outline = glyphOutline(readFileSync(join(dir, name), 'utf8'));
    if (outline.height !== UNITS_PER_EM) throw new Error(`${name}: a drawing is one em (1000) high`);
    const contours =
      font.framed === true
        ? [...frame, ...outline.contours.map((c) => scaled(c, FRAMED_SCALE, FRAMED_CENTRE))]
        : outline.contours;
    const width = font.framed === true ? UNITS_PER_EM : outline.width;
    const glyphName = name.replace(/\.svg$/, '').replace(/^[0-9a-f]+-/i, '');
    return (
      `<glyph unicode="&#x${code.toString(16)};" glyph-name="${escape(glyphName)}" ` +
      `horiz-adv-x="${width}" d="${fontPathData(contours, ASCENT)}"/>`
    );
  });
  const weight = font.weight === undefined ? '' : ` font-weight="${font.weight}"`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="${font.family}" horiz-adv-x="${UNITS_PER_EM}">` +
    `<font-face font-family="${font.family}"${weight} units-per-em="${UNITS_PER_EM}" ascent="${ASCENT}" ` +
    `descent="${ASCENT - UNITS_PER_EM}"/><missing-glyph horiz-adv-x="500"/>` +
    `<glyph unicode=" " glyph-name="space" horiz-adv-x="400" d=""/>${glyphs.join('')}</font></defs></svg>`;
  return { svg, codePoints: drawings.map((d) => d.code) };
}

export function buildFont(font: FontBuild): Uint8Array {
  return svg2ttf(svgFont(font).svg, { ts: 0, version: '1.0', description: font.description }).buffer;
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const only = process.argv.slice(2);
  for (const font of FONT_BUILDS.filter((f) => only.length === 0 || only.includes(f.file))) {
    const ttf = buildFont(font);
    const out = join(root, 'public', font.file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, ttf);
    console.log(`${font.file}: ${ttf.length} bytes`);
  }
}
