// Renders the app's vector art (assets/art/**/*.svg) to the pictures that the pages load
// (public/**, same relative path). The pictures are committed, so a build needs no browser;
// run `npm run art -- <part of a path>` after changing a drawing. Pictures are drawn at twice the
// SVG's size.
//
// The pictures of the folders in PALETTE (flat colours, lines and text) are written as palette
// PNGs by Debian's pngquant (`apt-get install -y pngquant`), a fraction of the full-colour size;
// one whose palette would fall short of PALETTE_QUALITY stays full-colour.
//
// Text is set in the app's own fonts as its style sheets declare them: the frame's (the
// tolerancing-symbol faces of every page) and, for the pictures of a page folder, that page's own
// (the chart viewer's, the gauge calculator's). A tolerancing symbol in a picture's text that one
// of this machine's fonts would draw fails the run, naming the picture and the character, and that
// picture is not written.
import { readdirSync, readFileSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join, relative, dirname } from 'node:path';
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

const root = new URL('..', import.meta.url).pathname;
const artDir = join(root, 'assets/art');
const only = process.argv.slice(2);

/** The style sheets whose font faces a picture's text may use, by the folder the picture is in. */
const FONT_SHEETS = [
  { under: '', sheets: ['src/frame/base.css', 'src/frame/symbolFonts.css'] },
  { under: 'GPS DesignChart/', sheets: ['src/tools/chart/chart.css'] },
  { under: 'jianjuTool/', sheets: ['src/tools/jianjuTool/jianju.css'] },
];

/** The pictures written as palette PNGs, by the start of their path under assets/art/. */
const PALETTE = ['jianjuTool/img/', 'GPS DesignChart/img/', 'images/test_btn'];
/** pngquant's least quality (0–100) of a palette picture. */
const PALETTE_QUALITY = 90;

/** The tolerancing symbols: the code points of the knowledge base's symbol font drawings. */
const SYMBOLS = new Set(
  readdirSync(join(root, 'assets/fonts/dictionary/glyphs')).flatMap((name) => {
    const match = /^([0-9a-f]{4,6})-[\w-]+\.svg$/i.exec(name);
    return match === null ? [] : [Number.parseInt(match[1], 16)];
  }),
);

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? walk(join(dir, entry.name))
      : entry.name.endsWith('.svg')
        ? [join(dir, entry.name)]
        : [],
  );
}

function findPngquant() {
  try {
    return execFileSync('sh', ['-c', 'command -v pngquant'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('pngquant is not installed: apt-get install -y pngquant');
  }
}

/**
 * Rewrites a full-colour PNG as a palette PNG when pngquant reaches PALETTE_QUALITY and the file
 * gets smaller; otherwise leaves it as it is. Returns whether it did.
 */
function toPalette(pngquant, file) {
  const quantised = `${file}.palette`;
  try {
    execFileSync(pngquant, [
      `--quality=${PALETTE_QUALITY}-100`,
      '--speed=1',
      '--strip',
      '--skip-if-larger',
      '--force',
      '--output',
      quantised,
      file,
    ]);
  } catch (error) {
    // 98: not smaller; 99: below the quality.
    if (error.status === 98 || error.status === 99) return false;
    throw error;
  }
  renameSync(quantised, file);
  return true;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

/** The @font-face rules of a style sheet, each with its file (under public/) inlined. */
const faceCache = new Map();
function facesOf(sheet) {
  if (!faceCache.has(sheet)) faceCache.set(sheet, readFaces(sheet));
  return faceCache.get(sheet);
}

function readFaces(sheet) {
  const css = readFileSync(join(root, sheet), 'utf8');
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    const family = /font-family:\s*['"]?([^;'"]+)/.exec(body)?.[1]?.trim() ?? '';
    const rule = body.replace(/url\(\s*['"]?([^'")]+)['"]?\s*\)/g, (_, address) => {
      const file = join(root, 'public', decodeURI(address));
      return `url(data:font/ttf;base64,${readFileSync(file).toString('base64')})`;
    });
    return { family, css: `@font-face{${rule.replace(/\s+/g, ' ').trim()}}` };
  });
}

const facesFor = (picture) =>
  FONT_SHEETS.filter(({ under }) => picture.startsWith(under)).flatMap(({ sheets }) =>
    sheets.flatMap(facesOf),
  );

/** The font families that an SVG's attributes and styles name. */
function familiesNamed(svg) {
  const lists = [
    ...[...svg.matchAll(/\bfont-family=(["'])(.*?)\1/g)].map((m) => m[2]),
    ...[...svg.matchAll(/\bfont-family\s*:\s*([^;}"]*)/g)].map((m) => m[1]),
  ];
  return new Set(
    lists.flatMap((list) => list.split(',').map((name) => name.trim().replace(/^['"]|['"]$/g, ''))),
  );
}

/** The faces of `faces` that an SVG names, put into it as its own style. */
function withFonts(svg, faces) {
  const families = familiesNamed(svg);
  const named = faces.filter(({ family }) => families.has(family));
  if (named.length === 0) return svg;
  const style = `<style>${named.map(({ css }) => css).join('')}</style>`;
  return svg.replace(/<svg\b[^>]*>/, (open) => `${open}${style}`);
}

async function show(page, svg, css = '') {
  await page.setContent(
    `<html><head><style>${css}</style></head><body style="margin:0;background:transparent">${svg}</body></html>`,
  );
  await page.evaluate(async () => {
    document.body.getBoundingClientRect();
    await document.fonts.ready;
  });
}

/**
 * The tolerancing symbols of the shown picture's text that a font of this machine draws, rather
 * than one of the faces given to the page. Each symbol is set apart in a tspan of its own (which
 * changes the page, not the picture) and the browser is asked which fonts drew it.
 */
async function symbolsInMachineFonts(page, cdp) {
  const marked = await page.evaluate(
    (codes) => {
      const symbols = new Set(codes);
      const texts = [];
      const walker = document.createTreeWalker(document.querySelector('svg'), NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (['text', 'tspan', 'textPath'].includes(node.parentElement?.localName ?? '')) texts.push(node);
      }
      let count = 0;
      for (const node of texts) {
        const chars = [...node.data];
        if (!chars.some((c) => symbols.has(c.codePointAt(0)))) continue;
        const parts = chars.map((c) => {
          if (!symbols.has(c.codePointAt(0))) return document.createTextNode(c);
          const span = document.createElementNS('http://www.w3.org/2000/svg', 'tspan');
          span.setAttribute('data-symbol', c);
          span.textContent = c;
          count++;
          return span;
        });
        node.replaceWith(...parts);
      }
      return count;
    },
    [...SYMBOLS],
  );
  if (marked === 0) return [];
  const { root: doc } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: doc.nodeId,
    selector: 'tspan[data-symbol]',
  });
  const found = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const machine = fonts.filter((font) => !font.isCustomFont);
    if (machine.length === 0) continue;
    const { attributes } = await cdp.send('DOM.getAttributes', { nodeId });
    const char = attributes[attributes.indexOf('data-symbol') + 1];
    const code = `U+${char.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
    found.push(`"${char}" (${code}) drawn by ${machine.map((f) => f.familyName).join(', ')}`);
  }
  return [...new Set(found)];
}

const files = walk(artDir).filter((file) => only.length === 0 || only.some((name) => file.includes(name)));
const inPalette = (picture) => PALETTE.some((start) => picture.startsWith(start));
const pngquant = files.some((file) => inPalette(relative(artDir, file))) ? findPngquant() : null;
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 2 });
const cdp = await page.context().newCDPSession(page);
await cdp.send('DOM.enable');
await cdp.send('CSS.enable');
const failures = [];
for (const file of files) {
  const picture = relative(artDir, file);
  const svg = readFileSync(file, 'utf8');
  const faces = facesFor(picture);
  // name.svg becomes name.png; name.jpeg.svg (or .jpg.svg) becomes that JPEG picture, and
  // name.svg.svg an SVG picture that carries the app's faces its text uses.
  const target = picture.replace(/\.svg$/, '');
  const kind = /\.jpe?g$/.test(target) ? 'jpeg' : /\.svg$/.test(target) ? 'svg' : 'png';
  const out = join(root, 'public', kind === 'png' ? `${target}.png` : target);
  const drawn = kind === 'svg' ? withFonts(svg, faces) : svg;
  const css = kind === 'svg' ? '' : faces.map((face) => face.css).join('');

  const width = Number(/\bwidth="([\d.]+)"/.exec(svg)?.[1] ?? 64);
  const height = Number(/\bheight="([\d.]+)"/.exec(svg)?.[1] ?? 64);
  await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
  await show(page, drawn, css);
  const wrong = await symbolsInMachineFonts(page, cdp);
  if (wrong.length > 0) {
    failures.push(...wrong.map((line) => `${picture}: ${line}, not by one of the app's fonts`));
    continue;
  }
  mkdirSync(dirname(out), { recursive: true });
  if (kind === 'svg') {
    writeFileSync(out, drawn);
  } else {
    await show(page, drawn, css);
    const element = await page.$('svg');
    await element.screenshot(
      kind === 'jpeg'
        ? { path: out, type: 'jpeg', quality: 90, scale: 'device' }
        : { path: out, omitBackground: true, scale: 'device' },
    );
  }
  const palette = kind === 'png' && pngquant !== null && inPalette(picture) && toPalette(pngquant, out);
  console.log(`${relative(root, out)}${palette ? ' (palette)' : ''}`);
}
await browser.close();
if (failures.length > 0) {
  console.error(failures.join('\n'));
  process.exit(1);
}
