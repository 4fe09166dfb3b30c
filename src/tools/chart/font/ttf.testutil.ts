// Reads what the font tests look at in a TrueType file: its outline kind, its Unicode cmap and
// each glyph's outline data.

export interface TrueType {
  /** 0x00010000 for TrueType outlines ('OTTO' would be CFF). */
  version: number;
  tables: Set<string>;
  /** Glyph id of a code point; 0 is the missing glyph. */
  glyphOf(code: number): number;
  /** The glyph's outline bytes in 'glyf' (empty for a glyph without outline). */
  outline(glyph: number): Uint8Array;
  /** The number of contours of the glyph (0 when empty). */
  contours(glyph: number): number;
}

export function readTrueType(bytes: Uint8Array): TrueType {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const version = view.getUint32(0);
  const count = view.getUint16(4);
  const tables = new Map<string, { offset: number; length: number }>();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...bytes.subarray(at, at + 4));
    tables.set(tag, { offset: view.getUint32(at + 8), length: view.getUint32(at + 12) });
  }
  const table = (tag: string): { offset: number; length: number } => {
    const found = tables.get(tag);
    if (found === undefined) throw new Error(`no '${tag}' table`);
    return found;
  };

  const mapping = new Map<number, number>();
  const cmap = table('cmap').offset;
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const platform = view.getUint16(cmap + 4 + i * 8);
    const encoding = view.getUint16(cmap + 6 + i * 8);
    const at = cmap + view.getUint32(cmap + 8 + i * 8);
    const format = view.getUint16(at);
    if (!(platform === 3 && (encoding === 1 || encoding === 10)) && platform !== 0) continue;
    if (format === 4) {
      const segments = view.getUint16(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = view.getUint16(ends + s * 2);
        const start = view.getUint16(starts + s * 2);
        const delta = view.getInt16(deltas + s * 2);
        const rangeOffset = view.getUint16(offsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph: number;
          if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
          else {
            const raw = view.getUint16(offsets + s * 2 + rangeOffset + (code - start) * 2);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) mapping.set(code, glyph);
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = view.getUint32(at + 16 + g * 12);
        const end = view.getUint32(at + 20 + g * 12);
        const first = view.getUint32(at + 24 + g * 12);
        for (let code = start; code <= end; code++) mapping.set(code, first + code - start);
      }
    }
  }

  const longOffsets = view.getInt16(table('head').offset + 50) === 1;
  const loca = table('loca').offset;
  const glyf = table('glyf').offset;
  const locate = (glyph: number): [number, number] =>
    longOffsets
      ? [view.getUint32(loca + glyph * 4), view.getUint32(loca + glyph * 4 + 4)]
      : [view.getUint16(loca + glyph * 2) * 2, view.getUint16(loca + glyph * 2 + 2) * 2];

  return {
    version,
    tables: new Set(tables.keys()),
    glyphOf: (code) => mapping.get(code) ?? 0,
    outline(glyph) {
      const [start, end] = locate(glyph);
      return bytes.subarray(glyf + start, glyf + end);
    },
    contours(glyph) {
      const [start, end] = locate(glyph);
      return end > start ? view.getInt16(glyf + start) : 0;
    },
  };
}
