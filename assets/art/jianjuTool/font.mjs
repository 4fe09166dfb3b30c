// Builds the gauge calculator's symbol font GPS (public/jianjuTool/fonts/gps.ttf): three glyphs
// typed as plain letters, "o" the diameter sign, "M" the circled M of the maximum material
// requirement, "q" the position symbol. Run `node assets/art/jianjuTool/font.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import svg2ttf from 'svg2ttf';

const root = join(import.meta.dirname, '../../..');
const ASCENT = 800;
const EM = 1000;

/** A circle as a closed contour; `clockwise` in font (y-up) coordinates. */
function circle(cx, cy, r, clockwise) {
  const sweep = clockwise ? 0 : 1;
  return `M${cx - r} ${cy}A${r} ${r} 0 1 ${sweep} ${cx + r} ${cy}A${r} ${r} 0 1 ${sweep} ${cx - r} ${cy}Z`;
}

/** A polygon from points given counter-clockwise (y-up); `reverse` turns it round. */
function polygon(points, reverse = false) {
  const list = reverse ? [...points].reverse() : points;
  return `M${list.map(([x, y]) => `${x} ${y}`).join('L')}Z`;
}

/** A ring: the outer circle counter-clockwise, the hole clockwise, so the nonzero rule leaves it open. */
const ring = (cx, cy, r, w) => circle(cx, cy, r, false) + circle(cx, cy, r - w, true);

const glyphs = {
  // ⌀: a ring crossed by a slash.
  o: {
    width: 760,
    d:
      ring(380, 300, 250, 56) +
      polygon([
        [120, -40],
        [170, -70],
        [640, 640],
        [590, 670],
      ]),
  },
  // Ⓜ: a ring around the letter M.
  M: {
    width: 860,
    d:
      ring(430, 300, 360, 50) +
      polygon([
        [250, 130],
        [310, 130],
        [310, 380],
        [405, 190],
        [455, 190],
        [550, 380],
        [550, 130],
        [610, 130],
        [610, 480],
        [545, 480],
        [430, 255],
        [315, 480],
        [250, 480],
      ]),
  },
  // ⌖: a ring with a cross that runs beyond it.
  q: {
    width: 860,
    d:
      ring(430, 300, 250, 50) +
      polygon([
        [70, 275],
        [790, 275],
        [790, 325],
        [70, 325],
      ]) +
      polygon([
        [405, -60],
        [455, -60],
        [455, 660],
        [405, 660],
      ]),
  },
};

const entries = Object.entries(glyphs)
  .map(
    ([letter, g]) =>
      `<glyph unicode="${letter}" glyph-name="${letter}" horiz-adv-x="${g.width}" d="${g.d}"/>`,
  )
  .join('');
const font =
  `<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="GPS" horiz-adv-x="${EM}">` +
  `<font-face font-family="GPS" units-per-em="${EM}" ascent="${ASCENT}" descent="${ASCENT - EM}"/>` +
  `<missing-glyph horiz-adv-x="500"/><glyph unicode=" " glyph-name="space" horiz-adv-x="300" d=""/>${entries}</font></defs></svg>`;
const ttf = svg2ttf(font, { ts: 0, version: '1.0', description: 'Quibra gauge calculator symbols' });
const out = join(root, 'public/jianjuTool/fonts/gps.ttf');
mkdirSync(join(out, '..'), { recursive: true });
writeFileSync(out, ttf.buffer);
console.log(`gps.ttf: ${ttf.buffer.length} bytes`);
