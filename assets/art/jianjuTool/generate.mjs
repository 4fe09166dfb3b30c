// Writes the gauge calculator's drawings (img/*.svg) from a few parametric figures; run
// `node assets/art/jianjuTool/generate.mjs`, then `npm run art -- jianjuTool` to render them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const out = join(import.meta.dirname, 'img');
mkdirSync(out, { recursive: true });

const INK = '#333';
const ACCENT = '#2f6fed';
const GO = '#2e8b57';
const NOGO = '#c0392b';
// The app's symbol face first, as in its pages: the tolerancing symbols of a caption are drawn
// by the app's own font, the rest by the Chinese font.
const FONT = "font-family=\"gdtSymbols,'WenQuanYi Micro Hei','Microsoft YaHei',sans-serif\"";

const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
// Figures are drawn in hundredths of the page's layout unit (its content column is 6.9 units) and
// shown at half that many CSS px on a 375 px wide phone: the SVG states the size it is shown at,
// so that its picture is rendered at twice that, one pixel to each of the screen's.
const figure = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w / 2}" height="${h / 2}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
const text = (x, y, t, size = 18, fill = INK, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="${anchor}" ${FONT}>${t}</text>`;
const hatch = (id) =>
  `<defs><pattern id="${id}" width="10" height="10" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><line x1="0" y1="0" x2="0" y2="10" stroke="#8a8a8a" stroke-width="2"/></pattern></defs>`;
const write = (name, content) => writeFileSync(join(out, `${name}.svg`), content);

// Menu icons, back arrow and the select arrow.
write(
  'goback',
  svg(
    28,
    28,
    `<path d="M18 5 L9 14 L18 23" fill="none" stroke="${INK}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);
write('selebom', svg(12, 8, `<path d="M1 1 L6 7 L11 1 Z" fill="#555"/>`));
write(
  'left_1',
  svg(
    36,
    36,
    `<rect x="2" y="2" width="32" height="32" rx="8" fill="${ACCENT}"/><rect x="9" y="14" width="18" height="8" fill="#fff"/><rect x="5" y="12" width="5" height="12" fill="#fff"/><rect x="26" y="12" width="5" height="12" fill="#fff"/>`,
  ),
);
write(
  'left_2',
  svg(
    36,
    36,
    `<rect x="2" y="2" width="32" height="32" rx="8" fill="#ff8a3d"/><circle cx="18" cy="18" r="10" fill="none" stroke="#fff" stroke-width="3"/><line x1="18" y1="4" x2="18" y2="32" stroke="#fff" stroke-width="2"/><line x1="4" y1="18" x2="32" y2="18" stroke="#fff" stroke-width="2"/>`,
  ),
);

// Tolerance-zone diagrams: the workpiece zone on the zero line and the GO / NO-GO gauge zones.
// A hole's zone lies above the zero line (its lower limit there), a shaft's below it (its upper
// limit there); `goAt` and `nogoAt` are how far the gauges' zones sit inside the workpiece zone from
// its maximum material limit. The NO-GO zone lies at the least material limit, so `nogoAt` is at
// most the zone's height less the gauge's. Each label sits on the side of its box away from the
// zero line, so that no text meets a line.
function zones({ hole, title, goAt, nogoAt, zone = 'W', ratio = false }) {
  const zero = hole ? 250 : 90;
  const h = 140;
  const gauge = 28;
  const work = hole ? { y: zero - h, h } : { y: zero, h };
  // The top edge of a gauge zone that lies `inside` px into the workpiece zone from its MMC limit.
  const boxY = (inside) => (hole ? zero - inside - gauge : zero + inside);
  const labelY = (y) => (hole ? y - 8 : y + gauge + 20);
  const goY = boxY(goAt);
  const nogoY = boxY(nogoAt);
  const body = [
    hatch('h'),
    `<rect width="690" height="360" fill="#fff"/>`,
    text(345, 34, title, 22),
    `<line x1="40" y1="${zero}" x2="650" y2="${zero}" stroke="${INK}" stroke-width="2"/>`,
    text(60, zero - 8, '0', 16, INK, 'start'),
    `<rect x="120" y="${work.y}" width="180" height="${work.h}" fill="url(#h)" stroke="${INK}" stroke-width="2"/>`,
    `<rect x="165" y="${work.y + work.h / 2 - 16}" width="90" height="28" fill="#fff"/>`,
    text(210, work.y + work.h / 2 + 4, hole ? '孔公差带' : '轴公差带', 18),
    `<rect x="380" y="${goY}" width="90" height="${gauge}" fill="${GO}" opacity="0.85"/>`,
    text(425, labelY(goY), '通规 T', 16, GO),
    `<rect x="520" y="${nogoY}" width="90" height="${gauge}" fill="${NOGO}" opacity="0.85"/>`,
    text(565, labelY(nogoY), '止规 T', 16, NOGO),
    text(
      345,
      345,
      ratio
        ? `量规公差 = 比例 × ${zone}`
        : hole
          ? '通规靠近最小极限尺寸，止规靠近最大极限尺寸'
          : '通规靠近最大极限尺寸，止规靠近最小极限尺寸',
      16,
      '#555',
    ),
  ];
  return figure(690, 360, body.join(''));
}
// Hole: GO 22 px in from the lower limit (the wear allowance), NO-GO at the upper limit.
write('kong1', zones({ hole: true, title: '孔用工作量规公差带（GB/T 1957）', goAt: 22, nogoAt: 112 }));
write('zhou1', zones({ hole: false, title: '轴用工作量规公差带（GB/T 1957）', goAt: 20, nogoAt: 112 }));
// ASME B89.1.5: both gauges' zones lie inside the workpiece zone, starting at its limits.
write('ban2_img1', zones({ hole: true, title: '孔用通止规（ASME B89.1.5）', goAt: 0, nogoAt: 112 }));
write('ban2_img2', zones({ hole: false, title: '轴用通止规（ASME B89.1.5）', goAt: 0, nogoAt: 112 }));
write(
  'ban2_img3',
  zones({ hole: true, title: '孔用通止规：自定义比例', goAt: 12, nogoAt: 112, ratio: true }),
);
write(
  'ban2_img4',
  zones({ hole: false, title: '轴用通止规：自定义比例', goAt: 12, nogoAt: 112, ratio: true }),
);

// The gauge-maker classes table.
{
  const rows = [
    ['尺寸范围 (mm)', 'XX', 'X', 'Y', 'Z', 'ZZ'],
    ['0.254 ~ 20.955', '0.000508', '0.001016', '0.001778', '0.00254', '0.00508'],
    ['20.955 ~ 38.354', '0.000762', '0.001524', '0.002286', '0.003048', '0.006096'],
    ['38.354 ~ 53.365', '0.001016', '0.002032', '0.003048', '0.004064', '0.008128'],
  ];
  const widths = [165, 105, 105, 105, 105, 105];
  const cells = [];
  rows.forEach((row, r) => {
    let x = 0;
    row.forEach((cell, c) => {
      const y = 60 + r * 80;
      cells.push(
        `<rect x="${x}" y="${y}" width="${widths[c]}" height="80" fill="${r === 0 ? '#e8effd' : '#fff'}" stroke="${INK}"/>`,
      );
      cells.push(text(x + widths[c] / 2, y + 46, cell, r === 0 ? 20 : 16));
      x += widths[c];
    });
  });
  write(
    'img3',
    figure(
      690,
      420,
      `<rect width="690" height="420" fill="#fff"/>${text(345, 38, '量规制造公差等级（mm）', 22)}${cells.join('')}`,
    ),
  );
}

// Functional gauge of GB/T 8069: the part's feature at its virtual condition and the test element.
function functional(hole) {
  const body = [
    hatch('h'),
    `<rect width="690" height="360" fill="#fff"/>`,
    text(345, 34, hole ? '孔的功能量规：检验销' : '轴的功能量规：检验套', 22),
    hole
      ? `<rect x="90" y="80" width="510" height="80" fill="url(#h)" stroke="${INK}" stroke-width="2"/><rect x="290" y="80" width="110" height="80" fill="#fff" stroke="${INK}" stroke-width="2"/><rect x="305" y="60" width="80" height="190" fill="${ACCENT}" opacity="0.8"/><rect x="150" y="250" width="390" height="40" fill="#9db6e8" stroke="${INK}"/>`
      : `<rect x="305" y="110" width="80" height="80" fill="url(#h)" stroke="${INK}" stroke-width="2"/><rect x="150" y="190" width="390" height="60" fill="url(#h)" stroke="${INK}" stroke-width="2"/><rect x="270" y="100" width="30" height="90" fill="${ACCENT}" opacity="0.8"/><rect x="390" y="100" width="30" height="90" fill="${ACCENT}" opacity="0.8"/><rect x="270" y="80" width="150" height="20" fill="${ACCENT}" opacity="0.8"/>`,
    // The shaft's picture serves both functional-gauge panels (GB/T 8069 and Y14.43): its note
    // holds for either standard.
    text(
      345,
      330,
      hole ? '检验尺寸 = 最小极限尺寸 − t + F' : '检验套的基本尺寸 = 轴的最大实体实效尺寸',
      18,
      '#555',
    ),
  ];
  return figure(690, 360, body.join(''));
}
write('pg4_img1', functional(true));
write('pg4_img2', functional(false));

// Examples of GB/T 8069 per datum type and gauge family.
const DATUMS = [
  '成组被测要素',
  '平面',
  '轴线',
  '平面+平面',
  '平面+轴线',
  '平面+平面+平面',
  '一个成组中心要素',
  '平面+平面+轴线',
  '轴线+中心平面',
  '平面+成组中心要素',
  '平面+轴线+中心平面',
  '平面+平面+成组中心要素',
  '成组中心要素+中心平面',
];
function example8069(datum, loose) {
  const parts = datum === null ? [] : datum.split('+');
  const blocks = parts
    .map((p, i) => {
      const x = 60 + i * 130;
      const shape = p.includes('轴线')
        ? `<circle cx="${x + 50}" cy="390" r="26" fill="none" stroke="${ACCENT}" stroke-width="3"/><line x1="${x + 50}" y1="350" x2="${x + 50}" y2="430" stroke="${ACCENT}" stroke-dasharray="8 4"/>`
        : p.includes('中心平面')
          ? // A slot: its two parallel faces and the median plane between them.
            `<line x1="${x + 30}" y1="366" x2="${x + 30}" y2="414" stroke="${ACCENT}" stroke-width="4"/><line x1="${x + 70}" y1="366" x2="${x + 70}" y2="414" stroke="${ACCENT}" stroke-width="4"/><line x1="${x + 50}" y1="356" x2="${x + 50}" y2="424" stroke="${ACCENT}" stroke-dasharray="8 4 2 4"/>`
          : p.includes('中心') || p.includes('成组')
            ? `<circle cx="${x + 30}" cy="390" r="12" fill="${ACCENT}"/><circle cx="${x + 70}" cy="390" r="12" fill="${ACCENT}"/>`
            : `<rect x="${x}" y="380" width="100" height="22" fill="${ACCENT}"/>`;
      return `${shape}${text(x + 50, 448, p, 15)}`;
    })
    .join('');
  // The test pins are the holes' virtual size, a little smaller than the holes (32 px), and stand
  // in them down to near the part's lower face.
  const pins = loose
    ? `<rect x="264" y="90" width="28" height="220" fill="#ff8a3d"/><rect x="398" y="90" width="28" height="220" fill="#ff8a3d"/>${text(345, 80, '活动/插入式检验销', 16)}`
    : `<rect x="264" y="120" width="28" height="190" fill="${GO}"/><rect x="398" y="120" width="28" height="190" fill="${GO}"/><rect x="230" y="100" width="230" height="24" fill="${GO}"/>${text(345, 90, '整体/组合式检验部位', 16)}`;
  const body = [
    hatch('h'),
    `<rect width="690" height="460" fill="#fff"/>`,
    text(345, 36, datum === null ? '无基准的功能量规' : `基准：${datum}`, 22),
    `<rect x="150" y="240" width="390" height="90" fill="url(#h)" stroke="${INK}" stroke-width="2"/>`,
    `<rect x="262" y="240" width="32" height="90" fill="#fff" stroke="${INK}"/><rect x="396" y="240" width="32" height="90" fill="#fff" stroke="${INK}"/>`,
    pins,
    blocks,
  ];
  return figure(690, 460, body.join(''));
}
write('pg3_img1', example8069(null, false));
DATUMS.forEach((datum, i) => {
  const k = i + 1;
  write(`pg3_img${2 * k}`, example8069(datum, true));
  write(`pg3_img${2 * k + 1}`, example8069(datum, false));
});

// ASME Y14.43: the hole's part figure (the shaft's is the functional gauge's, pg4_img2), the
// dimensioned virtual-condition figures and the gauge band.
write(
  'img41',
  figure(
    690,
    460,
    [
      hatch('h'),
      `<rect width="690" height="460" fill="#fff"/>`,
      text(345, 40, '被测孔：最大实体状态下的位置度', 22),
      `<rect x="120" y="100" width="450" height="260" fill="url(#h)" stroke="${INK}" stroke-width="2"/><circle cx="345" cy="230" r="70" fill="#fff" stroke="${INK}" stroke-width="2"/>`,
    ].join(''),
  ),
);

// 6.9 × 4.6 layout units at 100 px per unit: the virtual-condition line where the band sits.
function virtual(hole) {
  const vcY = hole ? 460 - 168 : 460 - 392;
  return figure(
    690,
    460,
    [
      `<rect width="690" height="460" fill="#fff"/>`,
      `<line x1="60" y1="30" x2="440" y2="30" stroke="${INK}" stroke-width="2"/>`,
      `<line x1="60" y1="430" x2="440" y2="430" stroke="${INK}" stroke-width="2"/>`,
      `<line x1="60" y1="${vcY}" x2="660" y2="${vcY}" stroke="${ACCENT}" stroke-width="2" stroke-dasharray="10 6"/>`,
      `<line x1="40" y1="30" x2="40" y2="430" stroke="${INK}"/><path d="M34 44 L40 30 L46 44 Z M34 416 L40 430 L46 416 Z" fill="${INK}"/>`,
      text(250, vcY + 24, '实效状态 VC', 16, ACCENT),
      hole ? text(250, 70, '孔的最大尺寸', 16) : text(250, 410, '轴的最小尺寸', 16),
    ].join(''),
  );
}
write('page4_add2', virtual(true));
write('page4_add3', virtual(false));
write(
  'page4_add1',
  figure(
    200,
    60,
    `<rect x="1" y="1" width="198" height="58" fill="${GO}" opacity="0.35" stroke="${GO}" stroke-width="2"/>${text(100, 38, '量规公差带', 18, '#1d5c39')}`,
  ),
);

// Examples of the four tolerancing policies.
const POLICIES = [
  ['实际绝对公差原则', 1, 23],
  ['绝对公差原则', 24, 30],
  ['宽容原则', 31, 31],
  ['乐观原则', 32, 32],
];
for (const [policy, from, to] of POLICIES) {
  for (let n = from; n <= to; n++) {
    const i = n - from;
    const holes = 1 + (i % 4);
    const pins = Array.from({ length: holes }, (_, j) => {
      const x = 345 - (holes - 1) * 60 + j * 120;
      return `<circle cx="${x}" cy="220" r="34" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="${x}" cy="220" r="26" fill="${GO}" opacity="0.8"/>`;
    }).join('');
    const band =
      policy === '宽容原则'
        ? '量规公差带跨越实效状态'
        : policy === '乐观原则'
          ? '量规公差带位于实效状态之外'
          : '量规公差带位于实效状态之内';
    write(
      `pg4_example${n}`,
      figure(
        690,
        460,
        [
          hatch('h'),
          `<rect width="690" height="460" fill="#fff"/>`,
          text(345, 40, `${policy} 示例 ${i + 1}`, 22),
          `<rect x="80" y="110" width="530" height="220" fill="url(#h)" stroke="${INK}" stroke-width="2"/>`,
          pins,
          text(345, 380, band, 18, '#555'),
          text(345, 420, `${holes} 个被测要素，位置度 Ⓜ`, 16, '#555'),
        ].join(''),
      ),
    );
  }
}
console.log('jianjuTool drawings written');
