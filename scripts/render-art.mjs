// Renders the app's vector art (assets/art/**/*.svg) to the PNG pictures that the pages load
// (public/**, same relative path). The PNGs are committed, so a build needs no browser;
// run `npm run art` after changing a drawing. Pictures are drawn at twice the SVG's size.
import { readdirSync, readFileSync, mkdirSync } from 'node:fs';
import { join, relative, dirname } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const root = new URL('..', import.meta.url).pathname;
const artDir = join(root, 'assets/art');
const only = process.argv.slice(2);

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? walk(join(dir, entry.name))
      : entry.name.endsWith('.svg')
        ? [join(dir, entry.name)]
        : [],
  );
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

const files = walk(artDir).filter((file) => only.length === 0 || only.some((name) => file.includes(name)));
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 2 });
for (const file of files) {
  const svg = readFileSync(file, 'utf8');
  const width = Number(/\bwidth="([\d.]+)"/.exec(svg)?.[1] ?? 64);
  const height = Number(/\bheight="([\d.]+)"/.exec(svg)?.[1] ?? 64);
  await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // name.svg becomes name.png; name.jpeg.svg (or .jpg.svg) becomes that JPEG picture.
  const target = relative(artDir, file).replace(/\.svg$/, '');
  const jpeg = /\.jpe?g$/.test(target);
  const out = join(root, 'public', jpeg ? target : `${target}.png`);
  mkdirSync(dirname(out), { recursive: true });
  const element = await page.$('svg');
  await element.screenshot(
    jpeg
      ? { path: out, type: 'jpeg', quality: 90, scale: 'device' }
      : { path: out, omitBackground: true, scale: 'device' },
  );
  console.log(relative(root, out));
}
await browser.close();
