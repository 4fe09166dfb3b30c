// What the benchmarks share: the built app on a plain static server of their own (files as they
// are: no compression, no caching), Debian's chromium at phone size, the server's replies canned
// through Playwright routes (no stand-in, no port besides the static one), the app and its twin
// measured in turn, and medians.
import { execFileSync } from 'node:child_process';
import { createReadStream, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, relative, resolve, sep } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * The server addresses a build has when QUIBRA_BASE_URL and QUIBRA_CONTENT_URL are not set
 * (src/settings.ts): the benchmarks build with them and answer them through routes.
 */
export const MAIN = 'http://127.0.0.1:8016/';
export const CONTENT = 'http://127.0.0.1:8015';
const SERVER = /^http:\/\/127\.0\.0\.1:(?:8015|8016)\//;

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff2': 'font/woff2',
};

/** The measure's arguments: the built app's folder and how many runs (`fallback` when not given). */
export function measureArguments(fallback) {
  const [dist = 'dist', runs] = process.argv.slice(2);
  const count = runs === undefined ? fallback : Number(runs);
  if (!Number.isInteger(count) || count < 1) {
    console.error(`the number of runs must be a whole number from 1 up, not "${runs}"`);
    process.exit(2);
  }
  return { dist: resolve(dist), runs: count };
}

/** The pages of a build, as their paths under it ("GPS DesignChart/index.html"), in order. */
export function builtPages(dist) {
  const found = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (path !== join(dist, 'assets')) walk(path);
      } else if (entry.name.endsWith('.html')) found.push(relative(dist, path).split(sep).join('/'));
    }
  };
  walk(dist);
  return found.sort();
}

/** A page's address under an origin, each folder and name percent-encoded. */
export const pageAddress = (origin, page) => `${origin}/${page.split('/').map(encodeURIComponent).join('/')}`;

/** Serves the build on a free loopback port, and the pages in `made` (the twins: path → markup). */
export async function serveBuild(dist, made = {}) {
  const server = createServer((request, response) => {
    let path;
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    } catch {
      path = '';
    }
    if (Object.hasOwn(made, path)) {
      response.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' });
      response.end(made[path]);
      return;
    }
    const file = resolve(dist, `.${path}`);
    let isFile;
    try {
      isFile = file.startsWith(dist + sep) && statSync(file).isFile();
    } catch {
      isFile = false;
    }
    if (!isFile) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((closed) => server.close(closed)),
  };
}

/** Debian's chromium, as the browser tests find it: CHROMIUM_PATH, else on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    return '';
  }
}

export const NO_CHROMIUM =
  'no chromium on PATH (apt-get install -y chromium fonts-wqy-microhei) and no CHROMIUM_PATH';

export function openBrowser() {
  const executablePath = chromiumPath();
  if (executablePath === '') {
    console.error(NO_CHROMIUM);
    process.exit(1);
  }
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': '*',
  'Cache-Control': 'no-store',
};

/**
 * A fresh phone-sized browser context whose server operations are answered from `replies`: an
 * address holding one of its keys gets `{ data, delayMs }` as a success; any other operation an
 * empty success, and the server's pictures an empty answer.
 */
export async function phoneContext(browser, { replies = {}, scale = 1 } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: scale,
    isMobile: true,
    hasTouch: true,
  });
  await context.route(SERVER, async (route) => {
    const request = route.request();
    const address = request.url();
    if (request.method() === 'OPTIONS' || /\.(?:png|jpe?g|gif|webp|svg)(?:[?#]|$)/i.test(address))
      return route.fulfill({ status: 204, headers: CORS });
    const key = Object.keys(replies).find((part) => address.includes(part));
    const { data = null, delayMs = 0 } = key === undefined ? {} : replies[key];
    if (delayMs > 0) await new Promise((later) => setTimeout(later, delayMs));
    return route.fulfill({
      status: 200,
      headers: { ...CORS, 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({ code: 2000, message: '', data }),
    });
  });
  return context;
}

/** A new page of the context with its CPU slowed `rate` times (1: as it is). */
export async function slowedPage(context, rate) {
  const page = await context.newPage();
  if (rate !== 1) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return page;
}

export function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
}

/**
 * Times the app and its twin in turn, `runs` times each after one warm-up of both, so that what
 * else the machine does weighs on both alike; the medians of each.
 */
export async function inTurn(time, app, twin, runs) {
  await time(twin);
  await time(app);
  const apps = [];
  const twins = [];
  for (let run = 0; run < runs; run++) {
    apps.push(await time(app));
    twins.push(await time(twin));
  }
  return { app: median(apps), twin: median(twins) };
}

/**
 * The script that stamps, in the page, when the reply of the operation at `path` has reached it
 * (`window.benchArrived`, when its fetch resolves); the measure stamps `window.benchDone` itself.
 */
export function stampArrival(path) {
  return `(() => {
    window.benchArrived = null;
    window.benchDone = null;
    const send = window.fetch;
    window.fetch = function (...args) {
      const sent = send.apply(this, args);
      const address = String(args[0] instanceof Request ? args[0].url : args[0]);
      if (address.includes(${JSON.stringify(path)}))
        sent.then(() => { window.benchArrived = performance.now(); }, () => undefined);
      return sent;
    };
  })();`;
}

/** Milliseconds from the reply's arrival to the measure's stamp; NaN when either never came. */
export function arrivalToDone(page) {
  return page
    .waitForFunction(() => window.benchArrived !== null && window.benchDone !== null, null, {
      timeout: 15_000,
    })
    .then(() => page.evaluate(() => window.benchDone - window.benchArrived))
    .catch(() => NaN);
}

/** Prints the measure's line and ends with 1 when it is above its goal. */
export function verdict(line, withinGoal) {
  console.log(line);
  process.exitCode = withinGoal ? 0 : 1;
}

/**
 * Times a page and its twin in turn from the reply of `operation` reaching the page until the
 * page's `watcher` script stamps `window.benchDone`; `setup` scripts run first in every page (run
 * keys). The medians of each, in milliseconds.
 */
export async function replyToDone({ dist, twin, appPage, replies, setup, operation, watcher, runs }) {
  const site = await serveBuild(dist, { '/bench-twin.html': twin });
  const browser = await openBrowser();
  async function time(address) {
    const context = await phoneContext(browser, { replies });
    await context.addInitScript(setup);
    await context.addInitScript(stampArrival(operation));
    await context.addInitScript(watcher);
    const page = await slowedPage(context, 1);
    await page.goto(address, { waitUntil: 'load' });
    const ms = await arrivalToDone(page);
    await context.close();
    return ms;
  }
  try {
    return await inTurn(time, pageAddress(site.origin, appPage), `${site.origin}/bench-twin.html`, runs);
  } finally {
    await browser.close();
    await site.close();
  }
}
