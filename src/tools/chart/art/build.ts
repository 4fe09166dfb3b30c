// Writes the viewer's drawings as SVG sources under assets/art/GPS DesignChart/img/:
// `npx tsx src/tools/chart/art/build.ts`, then `npm run art -- "GPS DesignChart"` renders them to
// public/GPS DesignChart/img/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PICTURE_FILES, drawPicture } from './pictures';

const out = resolve(import.meta.dirname, '../../../../assets/art/GPS DesignChart/img');
mkdirSync(out, { recursive: true });
for (const file of PICTURE_FILES) {
  writeFileSync(join(out, file.replace(/\.png$/, '.svg')), drawPicture(file));
}
console.log(`${PICTURE_FILES.length} drawings in ${out}`);
