// The viewer's pictures, drawn from the helpers of draw.ts: reference pictures (a drawing
// indication beside its tolerance zone, or an evaluation) and the charts' example pictures (a
// tolerance indication on a small part).
import {
  ACTUAL,
  INK,
  PART,
  ZONE,
  ZONE_EDGE,
  arrow,
  band,
  caption,
  centreLine,
  circle,
  dashed,
  datum,
  dimension,
  doc,
  frame,
  glyph,
  line,
  path,
  rect,
  text,
  thin,
  wavy,
  wavyCircle,
  type Cell,
} from './draw';
import { BANNER_SIZE, EXAMPLE_SIZE } from '../pictures';

const STR = 0x100;
const FLAT = 0x101;
const ROUND = 0x102;
const CYL = 0x103;
const LPRO = 0x104;
const SPRO = 0x105;
const ANG = 0x106;
const PERP = 0x107;
const PAR = 0x108;
const POS = 0x109;
const COAX = 0x110;
const SYM = 0x111;
const CRUN = 0x112;
const TRUN = 0x113;
const MMR = 0x137;
const LMR = 0x136;
const RPR = 0x140;
const ENV = 0x130;

const [BW, BH] = BANNER_SIZE;
const [EW, EH] = EXAMPLE_SIZE;

/** A reference picture in two halves: the drawing indication and what it means. */
function banner(left: string, right: string, leftCaption = '图样标注', rightCaption = '公差带'): string {
  return doc(
    BW,
    BH,
    left +
      `<g transform="translate(${BW / 2} 0)">${right}</g>` +
      line(BW / 2, 16, BW / 2, BH - 16, `stroke="#bbb" ${thin}`) +
      caption(BW / 4, BH - 12, leftCaption) +
      caption((BW * 3) / 4, BH - 12, rightCaption),
  );
}

/** A frame with a leader from its end down (or up) to a feature point. */
function indicated(x: number, y: number, code: number, cells: Cell[], toX: number, toY: number): string {
  const f = frame(x, y, code, cells);
  const fromX = x + 11;
  const fromY = toY > y ? y + 22 : y;
  return f.svg + line(fromX, fromY, fromX, (fromY + toY) / 2) + arrow(fromX, (fromY + toY) / 2, toX, toY);
}

/**
 * An example picture: a small part and its tolerance frame. A part with a datum feature below it
 * (`withDatum`) is drawn higher, so that the datum letter stays in the picture.
 */
function example(part: string, code: number, cells: Cell[], withDatum = false): string {
  const f = frame(0, 0, code, cells, 20);
  const scale = Math.min(1, (EW - 12) / f.width);
  const frameY = withDatum ? 4 : 8;
  return doc(
    EW,
    EH,
    `<g transform="translate(${(EW - f.width * scale) / 2} ${frameY}) scale(${scale})">${f.svg}</g>` +
      `<g transform="translate(0 ${withDatum ? -20 : 0})">${part}</g>`,
  );
}

/** A curved profile with a leader from the frame. */
const profilePart = (withDatum = false): string =>
  path('M30 104L30 84Q80 46 130 84L130 104Z', PART) +
  line(80, withDatum ? 44 : 30, 80, 56) +
  arrow(80, 56, 80, 65) +
  (withDatum ? datum(80, 104, 'A', false) : '');

/** A block seen from the side with its top face indicated. */
const blockPart = (datumBelow = false): string =>
  rect(30, 60, 100, 40) +
  line(80, 36, 80, 60) +
  arrow(80, 48, 80, 60) +
  (datumBelow ? datum(80, 100, 'A', false) : '');

/** A shaft seen from the side. */
const shaftPart = (): string =>
  rect(25, 62, 110, 30) + line(18, 77, 142, 77, centreLine) + line(80, 36, 80, 62) + arrow(80, 50, 80, 62);

const PICTURES: Record<string, () => string> = {
  // The overview and the datum system
  'index_banner.png': () =>
    doc(
      BW,
      BH,
      rect(60, 90, 200, 90) +
        rect(130, 60, 60, 30) +
        line(160, 40, 160, 200, centreLine) +
        datum(110, 180, 'A', false) +
        indicated(196, 14, PERP, ['0.02', 'A'], 190, 75) +
        indicated(20, 20, FLAT, ['0.05'], 90, 90) +
        frame(262, 118, POS, [['Ø0.1', MMR], 'A']).svg +
        line(262, 129, 250, 129) +
        arrow(250, 129, 228, 110) +
        circle(220, 125, 10, '#fff') +
        caption(BW / 2, BH - 14, '设计需求 → 几何特征 → 公差标注'),
    ),
  'jljz_banner.png': () =>
    doc(
      BW,
      BH,
      path('M60 170L200 200L320 150L180 125Z', ZONE, `stroke="${ZONE_EDGE}"`) +
        path('M60 170L60 50L180 20L180 125Z', '#e2ecff', `stroke="${ZONE_EDGE}"`) +
        path('M180 125L180 20L320 40L320 150Z', '#eaf2ff', `stroke="${ZONE_EDGE}"`) +
        path('M110 150L200 168L250 146L165 130Z', PART) +
        path('M110 150L110 110L165 92L165 130Z', '#dfe2e6') +
        path('M165 130L165 92L250 106L250 146Z', '#e7e9ec') +
        text(205, 190, 'A', 14, 'middle', ZONE_EDGE) +
        text(95, 70, 'B', 14, 'middle', ZONE_EDGE) +
        text(290, 70, 'C', 14, 'middle', ZONE_EDGE) +
        caption(BW / 2, BH - 14, '基准体系：第一基准 A、第二基准 B、第三基准 C'),
    ),

  // Straightness
  'zxd_banner.png': () =>
    banner(
      rect(25, 110, 140, 50) + indicated(40, 40, STR, ['0.02'], 95, 110),
      band(20, 110, 165, 110, 30) +
        wavy(22, 110, 163, 9, 2) +
        dimension(172, 95, 172, 125, 't') +
        text(20, 80, '表面素线', 11),
    ),
  'zxd_banner1.png': () =>
    banner(
      rect(25, 105, 140, 44) +
        line(15, 127, 175, 127, centreLine) +
        dimension(150, 105, 150, 149, 'Ø') +
        indicated(30, 40, STR, ['Ø0.04'], 95, 105),
      `<rect x="20" y="110" width="145" height="34" rx="4" fill="${ZONE}" stroke="${ZONE_EDGE}" ${dashed}/>` +
        wavy(22, 127, 163, 6, 4) +
        text(92, 98, 'Øt 圆柱内的实际轴线', 11, 'middle'),
      '图样标注',
      '评估：轴线的直线度',
    ),

  // Flatness
  'pmd_banner.png': () =>
    banner(
      path('M30 130L120 150L170 120L80 104Z', PART) +
        path('M30 130L30 150L120 170L120 150Z', '#dfe2e6') +
        path('M120 150L120 170L170 140L170 120Z', '#e7e9ec') +
        indicated(30, 40, FLAT, ['0.05'], 100, 125),
      path('M15 120L115 142L170 110L70 90Z', ZONE, `stroke="${ZONE_EDGE}" ${dashed}`) +
        path('M15 140L115 162L170 130L70 110Z', 'none', `stroke="${ZONE_EDGE}" ${dashed}`) +
        wavy(25, 130, 160, 7, 3) +
        dimension(176, 110, 176, 130, 't'),
    ),
  'pmd_banner1.png': () =>
    banner(
      line(15, 90, 170, 90, `stroke="${ZONE_EDGE}"`) +
        line(15, 140, 170, 140, `stroke="${ZONE_EDGE}"`) +
        wavy(20, 115, 165, 20, 6) +
        dimension(176, 90, 176, 140, 'T') +
        text(92, 70, '最小区域法', 11, 'middle'),
      line(10, 95, 170, 88, `stroke="${ZONE_EDGE}"`) +
        line(10, 145, 170, 138, `stroke="${ZONE_EDGE}"`) +
        wavy(15, 118, 165, 18, 6) +
        text(90, 70, '最小二乘法', 11, 'middle'),
      '评估：峰谷值 T',
      '拟合方法不同，结果不同',
    ),

  // Roundness and cylindricity
  'yuan_banner.png': () =>
    banner(
      circle(95, 115, 45, PART) +
        line(40, 115, 150, 115, centreLine) +
        line(95, 60, 95, 170, centreLine) +
        indicated(100, 26, ROUND, ['0.01'], 127, 83),
      circle(95, 115, 52, 'none', `stroke="${ZONE_EDGE}" ${dashed}`) +
        circle(95, 115, 40, 'none', `stroke="${ZONE_EDGE}" ${dashed}`) +
        wavyCircle(95, 115, 46, 4, 1) +
        dimension(147, 115, 135, 115, 't'),
      '图样标注',
      '公差带：同一截面内两同心圆',
    ),
  'yzd_banner.png': () =>
    banner(
      rect(30, 95, 130, 56) + line(20, 123, 170, 123, centreLine) + indicated(30, 30, CYL, ['0.02'], 95, 95),
      `<rect x="18" y="88" width="150" height="70" rx="6" fill="${ZONE}" stroke="${ZONE_EDGE}" ${dashed}/>` +
        `<rect x="18" y="100" width="150" height="46" rx="4" fill="#fff" stroke="${ZONE_EDGE}" ${dashed}/>` +
        wavy(20, 94, 166, 3, 2) +
        wavy(20, 152, 166, 3, 5) +
        dimension(176, 88, 176, 100, 't'),
      '图样标注',
      '公差带：两同轴圆柱面',
    ),

  // Profiles
  'xlk_banner.png': () =>
    banner(
      path('M25 160L25 110Q95 50 165 110L165 160Z', PART) + indicated(110, 24, LPRO, ['0.04'], 120, 82),
      path('M20 118Q95 52 170 118', 'none', `stroke="${ZONE_EDGE}" stroke-width="14" stroke-opacity="0.35"`) +
        path('M20 118Q95 52 170 118', 'none', `stroke="${ZONE_EDGE}" ${dashed}`) +
        text(95, 150, '理论正确轮廓两侧的包络线', 11, 'middle'),
    ),
  'xlk_banner1.png': () =>
    banner(
      path('M25 160L25 110Q95 50 165 110L165 160Z', PART) +
        datum(95, 160, 'A', false) +
        indicated(100, 24, LPRO, ['0.04', 'A'], 120, 82),
      path('M20 118Q95 52 170 118', 'none', `stroke="${ZONE_EDGE}" stroke-width="14" stroke-opacity="0.35"`) +
        line(15, 160, 175, 160, `stroke="${ZONE_EDGE}"`) +
        text(95, 178, 'A', 12, 'middle', ZONE_EDGE) +
        text(95, 140, '公差带相对基准 A 定位', 11, 'middle'),
      '图样标注（有基准）',
    ),
  'mlk_banner.png': () =>
    banner(
      path('M30 165L30 115Q95 60 160 115L160 165Z', PART) +
        path('M160 115L180 100L180 150L160 165', '#dfe2e6') +
        path('M30 115L50 100Q115 45 180 100L160 115Q95 60 30 115Z', '#e7e9ec') +
        indicated(100, 20, SPRO, ['0.1'], 110, 80),
      path('M20 120Q95 55 170 120', 'none', `stroke="${ZONE_EDGE}" stroke-width="16" stroke-opacity="0.3"`) +
        path(
          'M40 105Q115 40 190 105',
          'none',
          `stroke="${ZONE_EDGE}" stroke-width="16" stroke-opacity="0.2"`,
        ) +
        text(95, 150, '理论正确曲面两侧的包络面', 11, 'middle'),
    ),
  'mlk_banner1.png': () =>
    banner(
      path('M30 165L30 115Q95 60 160 115L160 165Z', PART) +
        datum(95, 165, 'A', false) +
        datum(30, 140, 'B') +
        indicated(90, 20, SPRO, ['0.1', 'A', 'B'], 110, 80),
      path('M20 120Q95 55 170 120', 'none', `stroke="${ZONE_EDGE}" stroke-width="16" stroke-opacity="0.3"`) +
        line(15, 165, 175, 165, `stroke="${ZONE_EDGE}"`) +
        line(15, 60, 15, 170, `stroke="${ZONE_EDGE}"`) +
        text(95, 150, '相对基准 A、B 定位', 11, 'middle'),
      '图样标注（有基准）',
    ),

  // Orientation
  'pxd_banner.png': () =>
    banner(
      rect(30, 100, 130, 50) + datum(95, 150, 'A', false) + indicated(40, 36, PAR, ['0.03', 'A'], 120, 100),
      band(15, 105, 170, 105, 20) +
        wavy(18, 105, 168, 6, 3) +
        line(15, 160, 175, 160, `stroke="${INK}"`) +
        text(95, 178, '基准 A', 11, 'middle') +
        dimension(176, 95, 176, 115, 't'),
      '图样标注',
      '公差带：平行于基准的两平行平面',
    ),
  'pxd_banner1.png': () =>
    banner(
      rect(30, 80, 130, 70) +
        circle(95, 105, 12, '#fff') +
        line(20, 105, 170, 105, centreLine) +
        datum(60, 150, 'A', false) +
        indicated(90, 24, PAR, [['Ø0.05'], 'A'], 107, 98),
      `<rect x="18" y="90" width="150" height="24" rx="4" fill="${ZONE}" stroke="${ZONE_EDGE}" ${dashed}/>` +
        wavy(20, 102, 166, 4, 6) +
        line(15, 160, 175, 160) +
        text(95, 178, '基准 A', 11, 'middle'),
      '图样标注（轴线）',
      '公差带：平行于基准的圆柱',
    ),
  'czd_banner.png': () =>
    banner(
      rect(30, 140, 130, 30) +
        rect(110, 60, 30, 80) +
        datum(70, 170, 'A', false) +
        indicated(20, 30, PERP, ['0.02', 'A'], 110, 100),
      band(95, 50, 95, 160, 22) +
        wavy(0, 0, 110, 5, 2).replace('<polyline', '<polyline transform="translate(95 50) rotate(90)"') +
        line(20, 160, 170, 160) +
        text(40, 178, '基准 A', 11, 'middle'),
      '图样标注',
      '公差带：垂直于基准的两平行平面',
    ),
  'czd_banner1.png': () =>
    banner(
      rect(30, 60, 120, 100) +
        line(90, 45, 90, 175, centreLine) +
        rect(78, 60, 24, 100, '#fff', dashed) +
        datum(50, 160, 'A', false) +
        indicated(100, 22, PERP, [['Ø0.02'], 'A'], 100, 60),
      `<rect x="80" y="45" width="24" height="115" rx="4" fill="${ZONE}" stroke="${ZONE_EDGE}" ${dashed}/>` +
        line(20, 160, 170, 160) +
        text(92, 38, 'Øt', 11, 'middle'),
      '图样标注（轴线）',
      '公差带：垂直于基准的圆柱',
    ),
  'qxd_banner.png': () =>
    banner(
      path('M30 160L160 160L160 90L100 90L30 140Z', PART) +
        datum(95, 160, 'A', false) +
        indicated(20, 30, ANG, ['0.05', 'A'], 65, 115) +
        text(120, 135, '45°', 11),
      band(30, 150, 120, 60, 22) +
        line(10, 160, 175, 160) +
        text(140, 150, '45°', 11) +
        text(40, 178, '基准 A', 11),
      '图样标注',
      '公差带：与基准成理论正确角度',
    ),
  'qxd_banner1.png': () =>
    banner(
      rect(30, 90, 130, 70) +
        line(50, 160, 130, 80, centreLine) +
        datum(140, 160, 'A', false) +
        indicated(20, 26, ANG, [['Ø0.05'], 'A'], 95, 118),
      `<rect x="40" y="90" width="110" height="20" rx="4" transform="rotate(-45 95 100)" fill="${ZONE}" stroke="${ZONE_EDGE}" ${dashed}/>` +
        line(10, 160, 175, 160),
      '图样标注（轴线）',
      '公差带：倾斜的圆柱',
    ),

  // Location
  'wzd_banner.png': () =>
    banner(
      rect(25, 80, 140, 90) +
        circle(110, 120, 12, '#fff') +
        line(92, 120, 128, 120, thin) +
        line(110, 102, 110, 138, thin) +
        datum(25, 130, 'B') +
        datum(95, 170, 'A', false) +
        dimension(25, 150, 110, 150, '40', true) +
        indicated(40, 26, POS, [['Ø0.1'], 'A', 'B'], 118, 110),
      circle(95, 115, 30, ZONE, `stroke="${ZONE_EDGE}" ${dashed}`) +
        line(55, 115, 135, 115, thin) +
        line(95, 75, 95, 155, thin) +
        `<circle cx="104" cy="108" r="3" fill="${ACTUAL}"/>` +
        text(95, 170, '理论正确位置为圆心的 Øt 圆', 11, 'middle'),
    ),
  'wzd_banner1.png': () =>
    banner(
      rect(25, 80, 140, 90) +
        circle(110, 120, 12, '#fff') +
        datum(95, 170, 'A', false) +
        datum(25, 130, 'B') +
        indicated(20, 26, POS, [['Ø0.1', MMR], 'A', 'B'], 118, 110),
      circle(95, 110, 26, ZONE, `stroke="${ZONE_EDGE}" ${dashed}`) +
        circle(95, 110, 36, 'none', `stroke="${ZONE_EDGE}" stroke-dasharray="2 3"`) +
        text(95, 165, '孔偏离最大实体尺寸时，公差带增大', 11, 'middle'),
      '图样标注（最大实体要求）',
      '补偿后的公差带',
    ),
  'tzd_banner.png': () =>
    banner(
      rect(20, 100, 60, 50) +
        rect(80, 90, 85, 70) +
        line(10, 125, 175, 125, centreLine) +
        datum(50, 150, 'A', false) +
        indicated(90, 30, COAX, [['Ø0.03'], 'A'], 125, 90),
      `<rect x="70" y="115" width="100" height="20" rx="4" fill="${ZONE}" stroke="${ZONE_EDGE}" ${dashed}/>` +
        line(10, 125, 175, 125, centreLine) +
        wavy(72, 125, 168, 5, 3) +
        text(40, 112, '基准轴线 A', 11, 'middle'),
      '图样标注',
      '公差带：与基准同轴的圆柱',
    ),
  'dcd_banner.png': () =>
    banner(
      path('M25 90L80 90L80 130L110 130L110 90L165 90L165 165L25 165Z', PART) +
        line(95, 70, 95, 180, centreLine) +
        datum(40, 165, 'A', false) +
        indicated(110, 30, SYM, ['0.05', 'A'], 110, 110),
      band(95, 60, 95, 170, 20) +
        line(95, 50, 95, 180, centreLine) +
        text(95, 44, '基准中心平面 A', 11, 'middle'),
      '图样标注',
      '公差带：对称于基准的两平行平面',
    ),
  'ytd_banner.png': () =>
    banner(
      rect(20, 105, 150, 40) +
        line(10, 125, 180, 125, centreLine) +
        datum(40, 145, 'A', false) +
        indicated(90, 30, CRUN, ['0.02', 'A'], 120, 105),
      rect(20, 110, 150, 40) +
        line(10, 130, 180, 130, centreLine) +
        rect(110, 60, 22, 30, '#fff') +
        line(121, 90, 121, 110) +
        path('M60 170A30 8 0 1 0 90 170', 'none', `stroke="${ZONE_EDGE}"`) +
        arrow(88, 168, 92, 171, ZONE_EDGE) +
        text(121, 52, '指示计', 11, 'middle'),
      '图样标注',
      '检测：零件回转一周，读数差',
    ),
  'qtd_banner.png': () =>
    banner(
      rect(20, 105, 150, 40) +
        line(10, 125, 180, 125, centreLine) +
        datum(40, 145, 'A', false) +
        indicated(90, 30, TRUN, ['0.03', 'A'], 120, 105),
      rect(20, 110, 150, 40) +
        line(10, 130, 180, 130, centreLine) +
        rect(60, 60, 22, 30, '#fff') +
        line(71, 90, 71, 110) +
        arrow(85, 75, 150, 75, ZONE_EDGE) +
        text(110, 66, '指示计沿轴向移动', 11, 'middle'),
      '图样标注',
      '检测：连续回转并移动，读数差',
    ),

  // Size
  'chicuntz_banner.png': () =>
    banner(
      rect(25, 100, 140, 50) +
        line(15, 125, 175, 125, centreLine) +
        arrow(130, 125, 130, 100) +
        arrow(130, 125, 130, 150) +
        text(135, 95, 'Ø20±0.1', 11) +
        glyph(ENV, 135, 130, 14) +
        text(40, 80, 'Ø20±0.1 LP', 11),
      circle(95, 115, 45, PART) +
        line(50, 115, 140, 115, `stroke="${ZONE_EDGE}"`) +
        line(64, 83, 126, 147, `stroke="${ZONE_EDGE}"`) +
        text(95, 185, '两点尺寸：截面上任意两对应点的距离', 11, 'middle'),
      '图样标注',
      '局部尺寸',
    ),
  'chicuntz_banner1.png': () =>
    banner(
      wavyCircle(95, 115, 45, 5, 2) +
        circle(95, 115, 40, 'none', `stroke="${ZONE_EDGE}" ${dashed}`) +
        text(95, 185, 'GX 最大内切', 11, 'middle'),
      wavyCircle(95, 115, 45, 5, 2) +
        circle(95, 115, 51, 'none', `stroke="${ZONE_EDGE}" ${dashed}`) +
        text(95, 185, 'GN 最小外接', 11, 'middle'),
      '全局尺寸',
      '全局尺寸',
    ),

  // Examples: straightness
  'zxd_img5.png': () => example(blockPart(), STR, ['0.02']),
  'zxd_img6.png': () => example(shaftPart(), STR, ['Ø0.04']),
  'zxd_img7.png': () => example(blockPart(), STR, ['0.05/200']),
  'zxd_img8.png': () => example(shaftPart(), STR, [['Ø0.04', MMR]]),
  'zxd_img9.png': () => example(shaftPart(), STR, [['Ø0.04', LMR, RPR]]),
  // flatness
  'pmd_img1.png': () => example(blockPart(), FLAT, [['0.1', MMR, RPR]]),
  'pmd_img2.png': () => example(blockPart(), FLAT, ['0.05']),
  'pmd_img3.png': () => example(blockPart(), FLAT, ['0.02/100×100']),
  'pmd_img4.png': () => example(blockPart(), FLAT, [['0.1', MMR]]),
  'pmd_img5.png': () => example(blockPart(), FLAT, [['0.1', LMR]]),
  // circular form
  'yuan_img1.png': () =>
    example(
      path('M40 62L120 74L120 100L40 112Z', PART) + line(80, 40, 80, 68) + arrow(80, 52, 80, 68),
      ROUND,
      ['0.01'],
    ),
  'yuanzhudu_img1.png': () => example(shaftPart(), CYL, ['0.02']),
  // profiles
  'xlk_img4.png': () => example(profilePart(true), LPRO, ['0.04', 'A'], true),
  'xlk_img5.png': () => example(profilePart(), LPRO, ['0.1 UZ-0.03']),
  'mlk_img1.png': () => example(profilePart(), SPRO, ['0.1']),
  'mlk_img2.png': () => example(profilePart(true), SPRO, ['0.1', 'A', 'B'], true),
  'mlk_img3.png': () => example(profilePart(), SPRO, ['0.2 CZ']),
  // orientation
  'pxd_img4.png': () => example(blockPart(true), PAR, ['0.03', 'A'], true),
  'czd_img1.png': () =>
    example(
      rect(40, 80, 80, 20) + rect(90, 48, 20, 32) + datum(60, 100, 'A', false),
      PERP,
      [['Ø0.02'], 'A'],
      true,
    ),
  'qxd_img1.png': () =>
    example(
      path('M40 100L120 100L120 60L85 60L40 85Z', PART) + datum(80, 100, 'A', false),
      ANG,
      ['0.05', 'A'],
      true,
    ),
  // position
  'wzd_img9.png': () =>
    example(rect(35, 50, 90, 56) + circle(80, 78, 9, '#fff'), POS, ['Ø0.1', 'A', 'B', 'C']),
  'wzd_img10.png': () =>
    example(rect(35, 50, 90, 56) + circle(80, 78, 9, '#fff'), POS, [['Ø0.1', MMR], 'A', 'B']),
  'wzd_img11.png': () =>
    example(rect(35, 50, 90, 56) + circle(60, 78, 7, '#fff') + circle(100, 78, 7, '#fff'), POS, [
      '0.05 CZ',
      'A',
    ]),
  'wzd_img12.png': () =>
    doc(
      EW,
      EH,
      `<g transform="translate(14 6) scale(0.9)">${frame(0, 0, POS, ['Ø0.2', 'A', 'B'], 20).svg}${frame(0, 20, POS, ['Ø0.05', 'A'], 20).svg}</g>` +
        rect(35, 56, 90, 52) +
        circle(80, 82, 9, '#fff'),
    ),
  // coaxiality, symmetry, run-out
  'tzd_img6.png': () =>
    example(
      rect(20, 66, 45, 30) +
        rect(65, 58, 75, 46) +
        line(12, 81, 148, 81, centreLine) +
        datum(42, 96, 'A', false),
      COAX,
      [['Ø0.03'], 'A'],
      true,
    ),
  'dcd_img1.png': () =>
    example(
      path('M30 52L70 52L70 76L90 76L90 52L130 52L130 100L30 100Z', PART) + datum(110, 100, 'A', false),
      SYM,
      ['0.05', 'A'],
      true,
    ),
  'qtd_img4.png': () =>
    example(
      rect(25, 62, 110, 34) + line(15, 79, 145, 79, centreLine) + datum(50, 96, 'A', false),
      TRUN,
      ['0.03', 'A'],
      true,
    ),

  // The carousel icon
  'icon_tupu.png': () =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">` +
    `<rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#333" stroke-width="1.8"/>` +
    `<path d="M6 16l4-5 3 3 2-2 3 4z" fill="#333"/><circle cx="16" cy="9" r="1.6" fill="#333"/></svg>\n`,
};

export const PICTURE_FILES = Object.keys(PICTURES);

export function drawPicture(file: string): string {
  const draw = PICTURES[file];
  if (draw === undefined) throw new Error(`no drawing for ${file}`);
  return draw();
}
