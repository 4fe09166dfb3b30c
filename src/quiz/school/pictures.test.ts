// The exam paper's vernier picture must read as its key: read off its drawing (the main scale's
// labelled lines, the vernier's lines) and off the picture rendered from it.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { READING1_KEY, READINGS } from './paper';

const root = resolve(import.meta.dirname, '../../..');
const caliper = READINGS[0]?.picture ?? { src: '', width: 0, height: 0 };
const drawingOf = (picture: { src: string }) =>
  readFileSync(resolve(root, 'assets/art', picture.src.replace(/\.png$/, '.svg')), 'utf8');

interface Tick {
  x: number;
  /** The end away from the edge where the two scales meet. */
  tip: number;
}

/** The vertical lines of the drawing: main-scale ones rise from the edge, vernier ones hang from it. */
function scales(svg: string) {
  const main: Tick[] = [];
  const vernier: Tick[] = [];
  for (const m of svg.matchAll(/<line x1="([\d.]+)" y1="([\d.]+)" x2="([\d.]+)" y2="([\d.]+)"\/>/g)) {
    const [x1, y1, x2, y2] = m.slice(1).map(Number) as [number, number, number, number];
    if (x1 !== x2) continue;
    (y2 < y1 ? main : vernier).push({ x: x1, tip: y2 });
  }
  const labels = [...svg.matchAll(/<text x="([\d.]+)" y="([\d.]+)"[^>]*>(\d+)<\/text>/g)].map((m) => ({
    x: Number(m[1]),
    y: Number(m[2]),
    value: Number(m[3]),
  }));
  const labelled = (ticks: Tick[], above: boolean) =>
    ticks.flatMap((tick) => {
      const label = labels.find((l) => l.x === tick.x && (above ? l.y < tick.tip : l.y > tick.tip));
      return label === undefined ? [] : [{ x: tick.x, value: label.value }];
    });
  return { main, vernier, mainLabels: labelled(main, true), vernierLabels: labelled(vernier, false) };
}

/** Width, height and RGB(A) rows of an 8-bit, non-interlaced PNG. */
function decodePng(bytes: Buffer) {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 3;
  const data: Buffer[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows: Uint8Array[] = [];
  let previous = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = new Uint8Array(stride);
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? (row[i - channels] ?? 0) : 0;
      const b = previous[i] ?? 0;
      const c = i >= channels ? (previous[i - channels] ?? 0) : 0;
      const predictor =
        filter === 1
          ? a
          : filter === 2
            ? b
            : filter === 3
              ? (a + b) >> 1
              : filter === 4
                ? [a, b, c].reduce((best, v) =>
                    Math.abs(a + b - c - v) < Math.abs(a + b - c - best) ? v : best,
                  )
                : 0;
      row[i] = ((line[i] ?? 0) + predictor) & 0xff;
    }
    rows.push(row);
    previous = row;
  }
  const dark = (x: number, y: number) => {
    const row = rows[y];
    if (row === undefined) return false;
    const i = x * channels;
    return (row[i] ?? 255) + (row[i + 1] ?? 255) + (row[i + 2] ?? 255) < 300;
  };
  return { width, height, dark };
}

describe('the vernier picture of the exam paper', () => {
  const svg = drawingOf(caliper);
  const { main, vernier, mainLabels, vernierLabels } = scales(svg);
  const [first, last] = [mainLabels[0], mainLabels.at(-1)];
  if (first === undefined || last === undefined) throw new Error('the main scale has no labels');
  // Main-scale labels count centimetres.
  const pxPerMm = (last.x - first.x) / ((last.value - first.value) * 10);
  const mmAt = (x: number) => first.value * 10 + (x - first.x) / pxPerMm;
  const zero = vernierLabels.find((l) => l.value === 0)?.x ?? NaN;
  const inView = vernier.filter((tick) => tick.x >= 0 && tick.x <= caliper.width);
  const division = (vernierLabels[1]?.x ?? NaN) - zero;
  const numberOf = (x: number) => Math.round((x - zero) / (division / 5));
  const offset = (x: number) => Math.min(...main.map((tick) => Math.abs(tick.x - x)));

  it('is drawn at the size the paper gives it', () => {
    expect(svg).toMatch(
      new RegExp(`<svg[^>]* width="${String(caliper.width)}" height="${String(caliper.height)}"`),
    );
  });

  it('is a 0.02 mm vernier whose zero stands at the key', () => {
    expect(division / 5 / pxPerMm).toBeCloseTo(0.98, 6);
    expect(mmAt(zero)).toBeCloseTo(Number(READING1_KEY), 6);
  });

  it('has exactly one line in view on a main-scale line, the one that gives the key', () => {
    const coinciding = inView.filter((tick) => offset(tick.x) < 0.01).map((tick) => numberOf(tick.x));
    expect(coinciding).toEqual([21]);
    const reading = Math.floor(mmAt(zero)) + 0.02 * (coinciding[0] ?? NaN);
    expect(reading.toFixed(2)).toBe(READING1_KEY);
    // Its neighbours stand off by a whole 0.02 mm, no less.
    const others = inView.filter((tick) => numberOf(tick.x) !== 21).map((tick) => offset(tick.x));
    expect(Math.min(...others)).toBeGreaterThan(0.02 * pxPerMm * 0.99);
  });

  it('is rendered from that drawing, at twice its size', () => {
    const png = decodePng(readFileSync(resolve(root, 'public', caliper.src)));
    expect([png.width, png.height]).toEqual([caliper.width * 2, caliper.height * 2]);
    const line = inView.find((tick) => numberOf(tick.x) === 21);
    const x = Math.round((line?.x ?? -1) * 2);
    // Dark on the vernier's tick and on the main-scale tick it meets, pale just beside them.
    for (const y of [232, 240, 200, 210]) expect(png.dark(x, y)).toBe(true);
    for (const y of [232, 200]) expect(png.dark(x + 6, y)).toBe(false);
  });
});
