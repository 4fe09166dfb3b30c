import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { isRegistered, pages } from './pages';
import { expandPartials } from './frame/partials';

const root = resolve(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(entry.name) && !/\.test\.ts$|\.testutil\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Page names that a page's markup opens: relative `*.html` links and tab targets. */
function markupTargets(name: string, html: string): string[] {
  const targets: string[] = [];
  for (const [, href = ''] of html.matchAll(/\bhref="([^"#?]+)\.html(?:[?#][^"]*)?"/g)) {
    if (/^[a-z]+:/i.test(href) || href.startsWith('/')) continue;
    targets.push(posix.normalize(posix.join(posix.dirname(name), decodeURIComponent(href))));
  }
  for (const [, page = ''] of html.matchAll(/\bdata-page="([^"]+)"/g)) targets.push(page);
  return targets;
}

/** Page names that a script names: page-opening calls and `*.html` addresses in its strings. */
function scriptTargets(text: string): string[] {
  const targets: string[] = [];
  for (const [, page = ''] of text.matchAll(/\bnav\.(?:open|href)\(\s*'([^']+)'/g)) targets.push(page);
  for (const [, page = ''] of text.matchAll(/\blinkTo\([^,]+,\s*'[^']+',\s*'([^']+)'/g)) targets.push(page);
  for (const [, page = ''] of text.matchAll(/'([\w /-]+)\.html'/g)) targets.push(page);
  return targets;
}

describe('page registry', () => {
  it.each(Object.entries(pages))(
    '%s: markup with one entry script that boots the page by its name',
    (name, source) => {
      const html = readFileSync(resolve(root, source), 'utf8');
      const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1] ?? '');
      const entry = `/${source.replace(/\.html$/, '.main.ts')}`;
      expect(scripts).toEqual([entry]);
      const entryText = readFileSync(resolve(root, entry.slice(1)), 'utf8');
      expect(entryText).toContain(`boot('${name}', `);
    },
  );

  it('every page that markup or scripts open is registered or still to come', () => {
    const unknown: string[] = [];
    const check = (where: string, target: string) => {
      if (!isRegistered(target)) unknown.push(`${where} → ${target}`);
    };
    for (const [name, source] of Object.entries(pages)) {
      const html = expandPartials(readFileSync(resolve(root, source), 'utf8'));
      for (const target of markupTargets(name, html)) check(source, target);
    }
    for (const file of sourceFiles(resolve(root, 'src'))) {
      if (!file.endsWith('.ts') || file === resolve(root, 'src/pages.ts')) continue;
      for (const target of scriptTargets(readFileSync(file, 'utf8'))) check(relative(root, file), target);
    }
    expect(unknown).toEqual([]);
  });

  it('finds the targets that the checks rely on', () => {
    expect(
      markupTargets('GPS DesignChart/index', '<a href="tupu.html">x</a><a href="../index.html?t=1">y</a>'),
    ).toEqual(['GPS DesignChart/tupu', 'index']);
    expect(markupTargets('login', '<a href="https://example.com/x.html">x</a><li data-page="mine">')).toEqual(
      ['mine'],
    );
    expect(
      scriptTargets("ctx.nav.open('nowhere'); linkTo(ctx, 'id', 'elsewhere'); const u = 'x/y.html';"),
    ).toEqual(['nowhere', 'elsewhere', 'x/y']);
  });

  it('has no page markup left out of the registry', () => {
    const registered = new Set<string>(Object.values(pages));
    const markup = sourceFiles(resolve(root, 'src'))
      .filter((file) => file.endsWith('.html'))
      .map((file) => relative(root, file))
      .filter((file) =>
        existsSync(
          resolve(dirname(resolve(root, file)), file.replace(/^.*\//, '').replace(/\.html$/, '.main.ts')),
        ),
      );
    expect(markup.filter((file) => !registered.has(file))).toEqual([]);
  });
});
