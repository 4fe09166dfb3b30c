// First paint: every built page's first contentful paint at 4x CPU against its bare twin, the same
// HTML with every script, style sheet and link taken out (the same text and pictures without any
// of the page's own cost), each page and its twin in turn. Server operations get an empty success.
// Prints the pages above the goal, then one line: the worst page's ratio and the mean.
//   node scripts/bench/paint.mjs [DIST] [RUNS]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  builtPages,
  measureArguments,
  median,
  openBrowser,
  pageAddress,
  phoneContext,
  serveBuild,
  slowedPage,
  verdict,
} from './bench.mjs';

const GOAL = 1.2;
const CPU = 4;
// Each twin sits beside its page, so that its pictures' relative addresses are the page's.
const twinOf = (page) => page.replace(/\.html$/, '.bench-bare.html');
const { dist, runs } = measureArguments(9);
const pages = builtPages(dist);

/** The page's markup without what it adds to the browser's own work. */
const bare = (page) =>
  readFileSync(join(dist, page), 'utf8')
    .replace(/<script\b[\s\S]*?<\/script>/gi, '')
    .replace(/<style\b[\s\S]*?<\/style>/gi, '')
    .replace(/<link\b[^>]*>/gi, '');

const site = await serveBuild(
  dist,
  Object.fromEntries(pages.map((page) => [`/${twinOf(page)}`, bare(page)])),
);
const browser = await openBrowser();

/** The first contentful paint of the address, in ms from the navigation's start; NaN without one. */
async function firstPaint(address) {
  const context = await phoneContext(browser);
  const page = await slowedPage(context, CPU);
  await page.goto(address, { waitUntil: 'load' });
  const ms = await page.evaluate(
    () =>
      new Promise((done) => {
        const painted = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        if (painted() !== undefined) return done(painted());
        new PerformanceObserver(() => {
          if (painted() !== undefined) done(painted());
        }).observe({ type: 'paint', buffered: true });
        setTimeout(() => done(painted() ?? NaN), 3000);
      }),
  );
  await context.close();
  return ms;
}

const results = [];
for (const page of pages) {
  const own = pageAddress(site.origin, page);
  const twin = pageAddress(site.origin, twinOf(page));
  await firstPaint(twin);
  const ratios = [];
  const times = [];
  for (let run = 0; run < runs; run++) {
    const app = await firstPaint(own);
    const bareTime = await firstPaint(twin);
    ratios.push(app / bareTime);
    times.push([app, bareTime]);
  }
  results.push({
    page,
    ratio: median(ratios),
    app: median(times.map(([app]) => app)),
    bare: median(times.map(([, bareTime]) => bareTime)),
  });
}
await browser.close();
await site.close();

// A page that never painted counts as the worst.
const worstFirst = [...results].sort(
  (a, b) => (Number.isFinite(b.ratio) ? b.ratio : Infinity) - (Number.isFinite(a.ratio) ? a.ratio : Infinity),
);
const over = worstFirst.filter(({ ratio }) => !(ratio <= GOAL));
for (const { page, ratio, app, bare: bareTime } of over)
  console.log(
    `  ${page.padEnd(36)} FCP ${app.toFixed(0).padStart(5)} ms, bare ${bareTime.toFixed(0).padStart(5)} ms, ratio ${ratio.toFixed(2)}`,
  );
const worst = worstFirst[0];
const finite = results.filter(({ ratio }) => Number.isFinite(ratio));
const mean = finite.reduce((sum, { ratio }) => sum + ratio, 0) / finite.length;
verdict(
  `paint: first contentful paint at ${CPU}x CPU against the bare twin (${runs} runs, ${results.length} pages): worst ratio ${worst.ratio.toFixed(2)} (${worst.page}), mean ${mean.toFixed(2)}, ${over.length} pages above the goal; goal every page <= ${GOAL.toFixed(2)}`,
  over.length === 0,
);
