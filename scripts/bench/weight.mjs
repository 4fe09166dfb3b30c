// Page weight: what each built page makes the phone load of the app's own files (markup, scripts,
// styles, fonts, pictures; as they are, uncompressed) up to its load event and a second after, at
// phone size and 2x pixels. Server operations get an empty success and the server's pictures are
// not counted. Prints the pages above the goal with their largest files, then one line: the
// heaviest page.
//   node scripts/bench/weight.mjs [DIST]
import {
  builtPages,
  measureArguments,
  openBrowser,
  pageAddress,
  phoneContext,
  serveBuild,
  verdict,
} from './bench.mjs';

const GOAL_KB = 300;
const { dist } = measureArguments(1);
const site = await serveBuild(dist);
const browser = await openBrowser();

/** The app's files that the page loads, by path, with their bytes. */
async function filesOf(page) {
  const context = await phoneContext(browser, { scale: 2 });
  const tab = await context.newPage();
  const files = new Map();
  const counted = [];
  tab.on('requestfinished', (request) => {
    if (!request.url().startsWith(`${site.origin}/`)) return;
    counted.push(
      request.sizes().then(
        ({ responseBodySize }) =>
          files.set(decodeURIComponent(new URL(request.url()).pathname), responseBodySize),
        () => undefined,
      ),
    );
  });
  await tab.goto(pageAddress(site.origin, page), { waitUntil: 'load' });
  await tab.waitForTimeout(1000);
  await Promise.all(counted);
  await context.close();
  return files;
}

const rows = [];
for (const page of builtPages(dist)) {
  const files = await filesOf(page);
  const kb = [...files.values()].reduce((sum, bytes) => sum + bytes, 0) / 1024;
  const largest = [...files]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([path, bytes]) => `${path} ${(bytes / 1024).toFixed(0)} KB`);
  rows.push({ page, kb, largest });
}
await browser.close();
await site.close();

rows.sort((a, b) => b.kb - a.kb);
const over = rows.filter(({ kb }) => kb > GOAL_KB);
for (const { page, kb, largest } of over)
  console.log(`  ${page.padEnd(36)} ${kb.toFixed(0).padStart(6)} KB: ${largest.join(', ')}`);
const [heaviest] = rows;
verdict(
  `weight: heaviest page ${heaviest.page} ${heaviest.kb.toFixed(0)} KB of the app's own files, ratio ${(heaviest.kb / GOAL_KB).toFixed(2)} of the goal, ${over.length} of ${rows.length} pages above it; goal every page <= ${GOAL_KB} KB`,
  over.length === 0,
);
