import { defineConfig, type Plugin } from 'vite';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pages } from './src/pages.ts';
import { expandPartials } from './src/frame/partials.ts';
import { inlineStyles } from './scripts/inline-styles.ts';

const root = import.meta.dirname;

// Each page's markup sits beside its script under src/; the build writes it to dist/<page name>.html.
// The entry id is the page's place in the app folder, and its content is read from the source file.
function appFolderPages(): Plugin {
  const byId = new Map(
    Object.entries(pages).map(([name, source]) => [resolve(root, `${name}.html`), source]),
  );
  return {
    name: 'quibra-app-folder-pages',
    enforce: 'pre',
    resolveId(id) {
      return byId.has(id) ? id : null;
    },
    load(id) {
      const source = byId.get(id);
      return source === undefined ? null : expandPartials(readFileSync(resolve(root, source), 'utf8'));
    },
  };
}

export default defineConfig({
  base: './',
  envPrefix: ['VITE_', 'QUIBRA_'],
  plugins: [appFolderPages(), inlineStyles()],
  build: {
    // QUIBRA_DIST lets concurrent builds (several test runs on one machine) keep apart.
    outDir: process.env.QUIBRA_DIST ?? 'dist',
    emptyOutDir: true,
    // No module preload links: a page's entry names the chunks it imports and the browser fetches
    // them as it reads it. Asked for all at once beside the markup, they are taken in (and run)
    // before the page's first paint, and hold it back.
    modulePreload: false,
    rolldownOptions: {
      input: Object.fromEntries(Object.keys(pages).map((name) => [name, resolve(root, `${name}.html`)])),
    },
  },
});
