import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { inlineStyleLinks, inlineStyles, rebase } from './inline-styles.ts';

describe('rebase', () => {
  it.each([
    // [address in the sheet, page, address in the page]
    ['../font/gps.ttf', 'index.html', './font/gps.ttf'],
    ['../font/gps.ttf', 'GPS DesignChart/index.html', '../font/gps.ttf'],
    ['../GPS%20DesignChart/fonts/icons.ttf', 'GPS DesignChart/tupu.html', './fonts/icons.ttf'],
    ['../GPS%20DesignChart/fonts/icons.ttf', 'login.html', './GPS%20DesignChart/fonts/icons.ttf'],
    ['../jianjuTool/img/a.png', 'key_pro/index.html', '../jianjuTool/img/a.png'],
    ['pic.png?v=2#top', 'index.html', './assets/pic.png?v=2#top'],
  ])('%s in assets/x.css, seen from %s, is %s', (ref, page, expected) => {
    expect(rebase(ref, 'assets/x.css', page)).toBe(expected);
  });

  it.each(['data:image/png;base64,AAAA', 'https://example.com/a.png', '/font/gps.ttf', '#clip'])(
    'leaves %s as it is',
    (ref) => {
      expect(rebase(ref, 'assets/x.css', 'GPS DesignChart/index.html')).toBe(ref);
    },
  );
});

describe('inlineStyleLinks', () => {
  const sheets: Record<string, string> = {
    'assets/base.css': "@font-face{font-family:s;src:url(../font/gps.ttf)format('truetype')}body{margin:0}\n",
    'assets/page.css': 'body{margin:4px}.pic{background:url("../images/bg.png")}\n',
  };
  const head = (links: string) =>
    `<head>\n    <link rel="icon" href="../images/logo.png" />\n    <script type="module" crossorigin src="../assets/p.js"></script>\n${links}  </head>`;

  it('puts the sheets in one style where the first link stood, in link order, addresses rebased', () => {
    const html = head(
      '    <link rel="stylesheet" crossorigin href="../assets/base.css">\n' +
        '    <link rel="stylesheet" crossorigin href="../assets/page.css">\n',
    );
    const { html: out, inlined } = inlineStyleLinks(html, 'sub dir/p.html', (path) => sheets[path]);
    expect(inlined).toEqual(['assets/base.css', 'assets/page.css']);
    expect(out).not.toMatch(/rel="stylesheet"/);
    expect(out).toContain('<link rel="icon" href="../images/logo.png" />');
    const style = /<style>([\s\S]*)<\/style>/.exec(out)?.[1] ?? '';
    // The later sheet's rule keeps the last word.
    expect(style.indexOf('margin:0')).toBeLessThan(style.indexOf('margin:4px'));
    expect(style).toContain('url(../font/gps.ttf)');
    expect(style).toContain('url(../images/bg.png)');
    expect(out.indexOf('<script')).toBeLessThan(out.indexOf('<style>'));
  });

  it('keeps the links of sheets that are not the build’s own', () => {
    const html = head(
      '    <link rel="stylesheet" href="https://cdn.example.com/x.css">\n' +
        '    <link rel="stylesheet" href="./assets/gone.css">\n',
    );
    expect(inlineStyleLinks(html, 'p.html', (path) => sheets[path])).toEqual({ html, inlined: [] });
  });

  it('refuses a sheet that would end its style element early', () => {
    const html = head('    <link rel="stylesheet" href="./assets/bad.css">\n');
    expect(() => inlineStyleLinks(html, 'p.html', () => 'a::after{content:"</style>"}')).toThrow(/<\/style/);
  });
});

describe('the build with inlined styles', () => {
  const root = mkdtempSync(join(tmpdir(), 'inline-styles-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('writes pages in folders with their rules in their heads and no style sheet files', async () => {
    mkdirSync(join(root, 'GPS DesignChart'));
    mkdirSync(join(root, 'public/font'), { recursive: true });
    writeFileSync(join(root, 'public/font/gps.ttf'), 'font');
    writeFileSync(join(root, 'shared.css'), "@font-face{font-family:s;src:url('/font/gps.ttf')}");
    writeFileSync(join(root, 'own.css'), '.own{color:red}');
    writeFileSync(join(root, 'page.ts'), "import './shared.css';\nimport './own.css';\nconsole.log(1);\n");
    writeFileSync(join(root, 'other.ts'), "import './shared.css';\nconsole.log(2);\n");
    const markup = (script: string) =>
      `<!doctype html><html><head><title>t</title><script type="module" src="${script}"></script></head><body><p>x</p></body></html>`;
    writeFileSync(join(root, 'GPS DesignChart/page.html'), markup('/page.ts'));
    writeFileSync(join(root, 'other.html'), markup('/other.ts'));

    const result = await build({
      root,
      base: './',
      configFile: false,
      logLevel: 'silent',
      plugins: [inlineStyles()],
      build: {
        write: false,
        rolldownOptions: { input: [join(root, 'GPS DesignChart/page.html'), join(root, 'other.html')] },
      },
    });
    const output = (Array.isArray(result) ? result[0] : result) as Rolldown.RolldownOutput;
    const files = new Map(output.output.map((file) => [file.fileName, file]));
    expect([...files.keys()].filter((name) => name.endsWith('.css'))).toEqual([]);
    const page = (name: string) => {
      const file = files.get(name);
      return file?.type === 'asset' ? String(file.source) : '';
    };
    expect(page('GPS DesignChart/page.html')).not.toMatch(/<link[^>]+stylesheet/);
    expect(page('GPS DesignChart/page.html')).toMatch(
      /<style>[\s\S]*url\(\.\.\/font\/gps\.ttf\)[\s\S]*\.own\{/,
    );
    expect(page('other.html')).toMatch(/<style>[\s\S]*url\(\.\/font\/gps\.ttf\)[\s\S]*<\/style>/);
    expect(page('other.html')).not.toContain('.own');
  });
});
