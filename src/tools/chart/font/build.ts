// Builds the chart viewer's fonts from their glyph drawings: `npx tsx src/tools/chart/font/build.ts`.
// The built .ttf files are committed under public/, so the app's build needs no font tools.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { FONTS } from './fonts';
import { compileFont } from './compile';

const root = resolve(import.meta.dirname, '../../../..');

for (const font of FONTS) {
  const bytes = compileFont(font);
  const out = join(root, 'public', font.file);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
  console.log(`${font.file}: ${bytes.length} bytes`);
}
