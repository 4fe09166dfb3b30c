// Build step: each page carries its style rules in one <style> in its head, in place of the style
// sheets that Vite links, so that it paints without waiting for a style request. The rules are the
// linked sheets' own, in the order of their links; the addresses inside them (fonts, pictures) are
// rebased from the sheet's place in assets/ to the page's own folder.
import { posix } from 'node:path';
import type { Plugin } from 'vite';

const STYLESHEET_LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>\s*/g;
const HREF = /\bhref="([^"]+)"/;
const URL_REF = /url\(\s*(["']?)([^"')]+)\1\s*\)/g;
/** Addresses that name their own place: with a scheme (data:, https:), from the root, a fragment. */
const SELF_PLACED = /^(?:[a-z][a-z0-9+.-]*:|\/|#)/i;

/** `ref`, written in the file at `from` (a path in the app folder), as written in the file at `to`. */
export function rebase(ref: string, from: string, to: string): string {
  if (SELF_PLACED.test(ref)) return ref;
  const [, path = '', rest = ''] = /^([^?#]*)(.*)$/s.exec(ref) ?? [];
  // Paths are compared as file names (a folder name may hold a space) and written back as addresses.
  const target = posix.join(posix.dirname(from), decodeURI(path));
  const relative = posix.relative(posix.dirname(to), target);
  return encodeURI(relative.startsWith('.') ? relative : `./${relative}`) + rest;
}

/** The sheet's rules, written at `sheet`, with their addresses as seen from the page at `page`. */
export function rebaseRules(css: string, sheet: string, page: string): string {
  return css.replace(URL_REF, (_match, _quote: string, ref: string) => `url(${rebase(ref, sheet, page)})`);
}

/**
 * The page's markup (the page at path `page` in the app folder) with its style sheet links
 * replaced by one <style> where the first of them stood, holding their rules in link order.
 * `sheet(path)` gives the rules of a sheet by its path in the app folder, or undefined for one that
 * is not the build's own (its link stays). Also returns the paths of the sheets taken in.
 */
export function inlineStyleLinks(
  html: string,
  page: string,
  sheet: (path: string) => string | undefined,
): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const rules: string[] = [];
  let first = -1;
  const rest = html.replace(STYLESHEET_LINK, (link, offset: number) => {
    const href = HREF.exec(link)?.[1];
    if (href === undefined || SELF_PLACED.test(href)) return link;
    const path = posix.join(posix.dirname(page), decodeURI(href));
    const css = sheet(path);
    if (css === undefined) return link;
    if (/<\/style/i.test(css)) throw new Error(`${path} holds "</style" and cannot stand in a <style>`);
    if (first < 0) first = offset;
    inlined.push(path);
    rules.push(rebaseRules(css, path, page).trim());
    return '';
  });
  if (first < 0) return { html, inlined };
  // Only links at or after the first taken one were removed: the markup before it is unchanged.
  const style = `<style>\n${rules.join('\n')}\n</style>\n    `;
  return { html: rest.slice(0, first) + style + rest.slice(first), inlined };
}

/** The build plugin: every page's sheets inlined; a sheet that no page links any longer is dropped. */
export function inlineStyles(): Plugin {
  return {
    name: 'quibra-inline-styles',
    apply: 'build',
    // After Vite has written the pages' links (in its own generateBundle).
    enforce: 'post',
    generateBundle(_options, bundle) {
      const sheet = (path: string): string | undefined => {
        const file = bundle[path];
        if (file?.type !== 'asset' || !path.endsWith('.css')) return undefined;
        return typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
      };
      const taken = new Set<string>();
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.html') || typeof file.source !== 'string')
          continue;
        const result = inlineStyleLinks(file.source, file.fileName, sheet);
        file.source = result.html;
        for (const path of result.inlined) taken.add(path);
      }
      // A sheet that a script still names (a part loaded later) stays a file.
      const scripts = Object.values(bundle).flatMap((file) => (file.type === 'chunk' ? [file.code] : []));
      for (const path of taken) {
        if (!scripts.some((code) => code.includes(posix.basename(path))))
          Reflect.deleteProperty(bundle, path);
      }
    },
  };
}
