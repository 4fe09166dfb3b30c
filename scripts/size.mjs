// npm run size: per page, the gzipped bytes of the JavaScript and CSS it loads (its entry, the
// chunks that entry imports, and its style rules, which the build writes into the page's head);
// fails when a page is over its budget.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
// The build that `npm test` checks sits where QUIBRA_DIST says.
const dist = resolve(root, process.env.QUIBRA_DIST || 'dist');
const budget = JSON.parse(readFileSync(join(root, 'size-budget.json'), 'utf8'));

function htmlFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'assets' ? [] : htmlFiles(path);
    return name.endsWith('.html') ? [path] : [];
  });
}

function assetsOf(file, seen) {
  if (seen.has(file)) return;
  seen.add(file);
  if (!file.endsWith('.js')) return;
  const code = readFileSync(file, 'utf8');
  for (const match of code.matchAll(/(?:import|from)\s*["'](\.{1,2}\/[^"']+\.(?:js|css))["']/g)) {
    assetsOf(resolve(dirname(file), match[1]), seen);
  }
}

const built = existsSync(dist) && statSync(dist).isDirectory() ? htmlFiles(dist) : [];
if (built.length === 0) {
  console.error(`size: there is no built app in ${dist} yet: run \`npm run build\` first.`);
  process.exit(1);
}

// Every page's line with --all; otherwise the pages over budget and a one-line summary.
const all = process.argv.includes('--all');
let failed = false;
const rows = [];
for (const html of built.sort()) {
  const page = relative(dist, html).replace(/\.html$/, '');
  const markup = readFileSync(html, 'utf8');
  const seen = new Set();
  for (const match of markup.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)) {
    assetsOf(resolve(dirname(html), match[1]), seen);
  }
  let bytes = 0;
  for (const file of seen) bytes += gzipSync(readFileSync(file)).length;
  for (const [, rules = ''] of markup.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g))
    bytes += gzipSync(rules).length;
  const limit = budget.pages[page] ?? budget.default;
  const over = bytes > limit;
  failed ||= over;
  if (over || all)
    rows.push(
      `${over ? 'OVER' : 'ok  '} ${page.padEnd(28)} ${(bytes / 1024).toFixed(1).padStart(7)} KB of ${(limit / 1024).toFixed(0)} KB`,
    );
}
if (rows.length > 0) console.log(rows.join('\n'));
if (!failed) console.log(`size: ${String(built.length)} pages within their budgets (--all lists them)`);
if (failed) {
  console.error('size: a page is over its budget (size-budget.json)');
  process.exit(1);
}
