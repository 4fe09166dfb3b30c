// npm run bench: builds the app with its default server addresses into a folder of its own, runs
// the benchmarks on it one after another (each prints its line and fails above its goal), and
// fails when any of them does. They time and weigh; they are no tests, and `npm test` leaves
// them out.
//   npm run bench                        all four with their own numbers of runs
//   npm run bench -- lists handout       some of them
//   npm run bench -- paint --runs 3      with that many runs each (weight has none)
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromiumPath, NO_CHROMIUM } from './bench.mjs';

const MEASURES = {
  lists: 'the forum detail drawing its 100 answers against a createElement twin',
  handout: 'a 50 KB handout on `content` against an innerHTML twin',
  paint: "every page's first paint at 4x CPU against its bare twin",
  weight: "each page's weight in the app's own files",
};
const root = resolve(import.meta.dirname, '../..');

function usage(problem) {
  console.error(
    [
      `bench: ${problem}`,
      'usage: npm run bench [-- [measure ...] [--runs N]]',
      ...Object.entries(MEASURES).map(([name, what]) => `  ${name.padEnd(8)} ${what}`),
    ].join('\n'),
  );
  process.exit(2);
}

const chosen = [];
let runs;
const given = process.argv.slice(2);
for (let at = 0; at < given.length; at++) {
  const word = given[at];
  if (word === '--runs') {
    runs = given[++at];
    if (!/^[1-9]\d*$/.test(runs ?? '')) usage(`--runs takes a whole number from 1 up, not "${runs ?? ''}"`);
  } else if (Object.hasOwn(MEASURES, word)) {
    if (!chosen.includes(word)) chosen.push(word);
  } else usage(`no measure "${word}"`);
}
if (chosen.length === 0) chosen.push(...Object.keys(MEASURES));
if (chromiumPath() === '') {
  console.error(`bench: ${NO_CHROMIUM}`);
  process.exit(1);
}

// The measures answer the default server addresses; a build for other servers would miss them.
const dist = mkdtempSync(join(tmpdir(), 'quibra-bench-'));
const env = { ...process.env, QUIBRA_DIST: dist };
delete env.QUIBRA_BASE_URL;
delete env.QUIBRA_CONTENT_URL;
process.on('exit', () => rmSync(dist, { recursive: true, force: true }));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(1));

console.log(`bench: building the app into ${dist}`);
const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], {
  cwd: root,
  env,
  stdio: 'inherit',
});
if (built.status !== 0) {
  console.error('bench: the build failed');
  process.exit(1);
}

const failed = [];
for (const name of chosen) {
  const script = join(import.meta.dirname, `${name}.mjs`);
  const measured = spawnSync(process.execPath, [script, dist, ...(runs === undefined ? [] : [runs])], {
    cwd: root,
    stdio: 'inherit',
  });
  if (measured.status !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.error(`bench: ${failed.join(', ')} not within ${failed.length === 1 ? 'its goal' : 'their goals'}`);
  process.exit(1);
}
console.log(`bench: ${chosen.join(', ')} within ${chosen.length === 1 ? 'its goal' : 'their goals'}`);
