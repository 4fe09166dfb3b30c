// Compiles one of the viewer's fonts from its glyph drawings to TrueType bytes.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import svg2ttf from 'svg2ttf';
import { ASCENT, UNITS_PER_EM, codePointOf, type FontSource } from './fonts';
import { fontPathData, glyphOutline } from './outline';

const here = import.meta.dirname;

const escape = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The drawings of a font: code point, file name and SVG text, by code point. */
export function drawings(font: FontSource): { code: number; name: string; svg: string }[] {
  const dir = join(here, font.glyphs);
  return readdirSync(dir)
    .flatMap((name) => {
      const code = codePointOf(name);
      return code === null ? [] : [{ code, name, svg: readFileSync(join(dir, name), 'utf8') }];
    })
    .sort((a, b) => a.code - b.code);
}

export function compileFont(font: FontSource): Uint8Array {
  const glyphs = drawings(font).map(({ code, name, svg }) => {
    const outline = glyphOutline(svg);
    if (outline.height !== UNITS_PER_EM) throw new Error(`${name}: a drawing is one em (1000) high`);
    const glyphName = name.replace(/\.svg$/, '').replace(/^[0-9a-f]+-/i, '');
    return (
      `<glyph unicode="&#x${code.toString(16)};" glyph-name="${escape(glyphName)}" ` +
      `horiz-adv-x="${outline.width}" d="${fontPathData(outline.contours, ASCENT)}"/>`
    );
  });
  const svgFont =
    `<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="${font.family}" horiz-adv-x="${UNITS_PER_EM}">` +
    `<font-face font-family="${font.family}" units-per-em="${UNITS_PER_EM}" ascent="${ASCENT}" ` +
    `descent="${ASCENT - UNITS_PER_EM}"/><missing-glyph horiz-adv-x="500"/>` +
    `<glyph unicode=" " glyph-name="space" horiz-adv-x="400" d=""/>${glyphs.join('')}</font></defs></svg>`;
  // A fixed time stamp keeps the built file the same for the same drawings.
  const ttf = svg2ttf(svgFont, {
    ts: 0,
    version: '1.0',
    description: `Quibra chart viewer font ${font.family}`,
  });
  return Uint8Array.from(ttf.buffer);
}
