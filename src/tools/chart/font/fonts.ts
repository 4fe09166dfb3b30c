// The chart viewer's two fonts as the build writes them: their family names, files and the
// folders of glyph drawings they are made from.

/** Font units per em, and the drawing's top edge above the baseline (its height is one em). */
export const UNITS_PER_EM = 1000;
export const ASCENT = 850;

export interface FontSource {
  family: string;
  /** The drawings' folder, beside this file: one `<hex code point>-<name>.svg` per glyph. */
  glyphs: string;
  /** The built file, under public/. */
  file: string;
}

export const FONTS: readonly FontSource[] = [
  { family: 'GPS', glyphs: 'gps', file: 'GPS DesignChart/fonts/gps.ttf' },
  { family: 'chartIcons', glyphs: 'icons', file: 'GPS DesignChart/fonts/chart-icons.ttf' },
];

/** The code point that a drawing's file name stands for, or null for another file. */
export function codePointOf(fileName: string): number | null {
  const match = /^([0-9a-f]{4,6})-[\w-]+\.svg$/i.exec(fileName);
  return match === null ? null : Number.parseInt(match[1] ?? '', 16);
}
