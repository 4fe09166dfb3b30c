import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { FONT_BUILDS, buildFont } from '../../../scripts/build-fonts';
import sample from '../../../devserver/data/dictionary.json' with { type: 'json' };

const root = resolve(import.meta.dirname, '../../..');

/** Reads a TrueType file far enough to tell, per code point, whether it has a non-empty glyph. */
function glyphsOf(bytes: Uint8Array): (codePoint: number) => boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  for (let i = 0; i < view.getUint16(4); i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    tables.set(tag, view.getUint32(at + 8));
  }
  const table = (tag: string): number => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`no ${tag} table`);
    return at;
  };
  const cmap = table('cmap');
  let subtable = -1;
  for (let i = 0; i < view.getUint16(cmap + 2); i++) {
    const at = cmap + 4 + i * 8;
    if (view.getUint16(at) === 3 && view.getUint16(at + 2) === 1) subtable = cmap + view.getUint32(at + 4);
  }
  if (subtable < 0 || view.getUint16(subtable) !== 4) throw new Error('no Windows Unicode cmap (format 4)');
  const segments = view.getUint16(subtable + 6) / 2;
  const ends = subtable + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  const glyphId = (code: number): number => {
    for (let s = 0; s < segments; s++) {
      if (code > view.getUint16(ends + s * 2)) continue;
      const start = view.getUint16(starts + s * 2);
      if (code < start) return 0;
      const delta = view.getInt16(deltas + s * 2);
      const range = view.getUint16(ranges + s * 2);
      if (range === 0) return (code + delta) & 0xffff;
      const at = ranges + s * 2 + range + (code - start) * 2;
      const id = view.getUint16(at);
      return id === 0 ? 0 : (id + delta) & 0xffff;
    }
    return 0;
  };
  const longOffsets = view.getInt16(table('head') + 50) === 1;
  const loca = table('loca');
  const offset = (id: number): number =>
    longOffsets ? view.getUint32(loca + id * 4) : view.getUint16(loca + id * 2) * 2;
  return (code) => {
    const id = glyphId(code);
    return id !== 0 && offset(id + 1) > offset(id);
  };
}

const FILES = { 1: 'font/gps.ttf', 2: 'font/gps2.ttf' } as const;
const fontFile = (file: string) => new Uint8Array(readFileSync(resolve(root, 'public', file)));

/** The fourteen characteristics, the modifiers, the diameter and the datum triangle. */
const SYMBOLS = [
  0x23e4, 0x23e5, 0x25cb, 0x232d, 0x2312, 0x2313, 0x2225, 0x27c2, 0x2220, 0x2316, 0x25ce, 0x232f, 0x2197,
  0x2330, 0x24c2, 0x24c1, 0x24c8, 0x24c5, 0x24bb, 0x24c9, 0x24ca, 0x24c7, 0x24ba, 0x2300, 0x25b2,
];

describe('the dictionary symbol fonts', () => {
  it.each(Object.values(FILES))('%s draws every tolerancing symbol', (file) => {
    const has = glyphsOf(fontFile(file));
    expect(SYMBOLS.filter((code) => !has(code)).map((code) => code.toString(16))).toEqual([]);
    expect(has('A'.codePointAt(0)!)).toBe(false);
  });

  it('every symbol the stand-in shows has a glyph in the font it is drawn in', () => {
    const fonts = { 1: glyphsOf(fontFile(FILES[1])), 2: glyphsOf(fontFile(FILES[2])) };
    const missing = sample.symbols.flatMap((symbol) => {
      const font = Number(symbol.font);
      if (font !== 1 && font !== 2) return [];
      return Array.from(symbol.symbolCode)
        .filter((char) => !fonts[font](char.codePointAt(0)!))
        .map((char) => `${symbol.title} ${char} (font ${font})`);
    });
    expect(missing).toEqual([]);
  });

  it('every tolerancing sign in a term title has a glyph, so that the fallback to the font draws it', () => {
    const has = glyphsOf(fontFile(FILES[1]));
    // The blocks of the signs: arrows, mathematical operators, technical signs, circled letters, shapes.
    const sign = (code: number) => code >= 0x2190 && code <= 0x27ff;
    const missing = [...sample.terms, ...sample.articles].flatMap((node) =>
      Array.from(node.title)
        .filter((char) => sign(char.codePointAt(0)!) && !has(char.codePointAt(0)!))
        .map((char) => `${node.title}: ${char}`),
    );
    expect(missing).toEqual([]);
  });

  it.each(Object.values(FILES))('public/%s is what the drawings build today', (file) => {
    const font = FONT_BUILDS.find((f) => f.file === file)!;
    expect(Buffer.from(buildFont(font)).equals(Buffer.from(fontFile(file)))).toBe(true);
  });
});
