import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../tests/harness/page';
import {
  carouselOf,
  chartTexts,
  codeOf,
  endMove,
  marked,
  onPhoneWidth,
  springBack,
  swipe,
} from './chart.testutil';
import { TAB_MOVE_MS } from './viewer';

onPhoneWidth();

const open = (name: string): Promise<PageHandle> => openPage(`GPS DesignChart/${name}`);
const count = (texts: string[], text: string): number => texts.filter((t) => t === text).length;
const sym = (code: number): string => String.fromCodePoint(code);

/** The pictures of the slides after the chart, and the example pictures inside it. */
function pictures(page: PageHandle): { slides: string[]; examples: string[] } {
  const name = (img: Element): string => (img.getAttribute('src') ?? '').replace(/^.*\//, '');
  const slides = carouselOf(page).slides;
  return {
    slides: slides.slice(1).map((slide) => name(slide.querySelector('img')!)),
    examples: [...(slides[0]?.querySelectorAll('img') ?? [])].map(name),
  };
}

describe('the tabs over a chart page', () => {
  it('open on the chart with "流程图" marked', async () => {
    const page = await open('zhixiandu');
    expect(marked(page)).toEqual(['topP1']);
    expect(carouselOf(page).activeIndex).toBe(0);
    expect(page.text('#topP1')).toBe('流程图');
    expect(page.text('#topP2')).toBe('公差图谱');
  });

  it('"公差图谱" is marked at the tap, and the second slide arrives over 1000 ms', async () => {
    const page = await open('zhixiandu');
    const swiper = carouselOf(page);
    await page.tap('#topP2');
    expect(marked(page)).toEqual(['topP2']);
    expect(page.$('#topP2').getAttribute('aria-selected')).toBe('true');
    expect(swiper.activeIndex).toBe(1);
    expect(swiper.wrapperEl.style.transitionDuration).toBe(`${TAB_MOVE_MS}ms`);
    endMove(swiper);
    expect(marked(page)).toEqual(['topP2']);
  });

  it('"流程图" from the third slide goes back to the chart and marks it; "公差图谱" from there goes to the second', async () => {
    const page = await open('pingmiandu');
    const swiper = carouselOf(page);
    swipe(swiper, 'next');
    swipe(swiper, 'next');
    expect([swiper.activeIndex, ...marked(page)]).toEqual([2, 'topP2']);
    await page.tap('#topP1');
    expect(marked(page)).toEqual(['topP1']);
    endMove(swiper);
    expect(swiper.activeIndex).toBe(0);
    swipe(swiper, 'next');
    swipe(swiper, 'next');
    await page.tap('#topP2');
    endMove(swiper);
    expect([swiper.activeIndex, ...marked(page)]).toEqual([1, 'topP2']);
  });

  it('the mark follows swipes: "公差图谱" on every slide after the chart, "流程图" back on the chart', async () => {
    const page = await open('chuizhidu');
    const swiper = carouselOf(page);
    const seen: [number, string[]][] = [];
    for (const direction of ['next', 'next', 'prev', 'prev'] as const) {
      swipe(swiper, direction);
      seen.push([swiper.activeIndex, marked(page)]);
    }
    expect(seen).toEqual([
      [1, ['topP2']],
      [2, ['topP2']],
      [1, ['topP2']],
      [0, ['topP1']],
    ]);
  });

  it('a swipe that springs back changes no mark, even where the mark and the slide came by a tab', async () => {
    const page = await open('weizhidu');
    const swiper = carouselOf(page);
    await page.tap('#topP2');
    endMove(swiper);
    springBack(swiper);
    expect(marked(page)).toEqual(['topP2']);
    await page.tap('#topP1');
    endMove(swiper);
    springBack(swiper);
    expect([swiper.activeIndex, ...marked(page)]).toEqual([0, 'topP1']);
  });

  it('a two-slide page stops at its picture and does not wrap around', async () => {
    const page = await open('yuandu');
    const swiper = carouselOf(page);
    swipe(swiper, 'next');
    swipe(swiper, 'next');
    expect([swiper.activeIndex, ...marked(page)]).toEqual([1, 'topP2']);
    swipe(swiper, 'prev');
    swipe(swiper, 'prev');
    expect([swiper.activeIndex, ...marked(page)]).toEqual([0, 'topP1']);
  });
});

describe('the chart pages', () => {
  it.each([
    [
      'zhixiandu',
      '直线度',
      ['zxd_banner.png', 'zxd_banner1.png'],
      ['zxd_img5.png', 'zxd_img6.png', 'zxd_img7.png', 'zxd_img8.png', 'zxd_img9.png'],
    ],
    [
      'pingmiandu',
      '平面度',
      ['pmd_banner.png', 'pmd_banner1.png'],
      ['pmd_img2.png', 'pmd_img3.png', 'pmd_img4.png', 'pmd_img5.png', 'pmd_img1.png'],
    ],
    ['yuandu', '圆度', ['yuan_banner.png'], ['yuan_img1.png']],
    ['yuanzhudu', '圆柱度', ['yzd_banner.png'], ['yuanzhudu_img1.png']],
    ['xianlunkuo', '线轮廓度', ['xlk_banner.png', 'xlk_banner1.png'], ['xlk_img4.png', 'xlk_img5.png']],
    [
      'mianlunkuo',
      '面轮廓度',
      ['mlk_banner.png', 'mlk_banner1.png'],
      ['mlk_img1.png', 'mlk_img2.png', 'mlk_img3.png'],
    ],
    ['pingxingdu', '平行度', ['pxd_banner.png', 'pxd_banner1.png'], ['pxd_img4.png']],
    ['chuizhidu', '垂直度', ['czd_banner.png', 'czd_banner1.png'], ['czd_img1.png']],
    ['qingxiedu', '倾斜度', ['qxd_banner.png', 'qxd_banner1.png'], ['qxd_img1.png']],
    [
      'weizhidu',
      '位置度',
      ['wzd_banner.png', 'wzd_banner1.png'],
      ['wzd_img9.png', 'wzd_img10.png', 'wzd_img11.png', 'wzd_img12.png'],
    ],
    ['tongzhoudu', '同轴度', ['tzd_banner.png'], ['tzd_img6.png']],
    ['duichendu', '对称度', ['dcd_banner.png'], ['dcd_img1.png']],
    ['yuantiaodong', '圆跳动度', ['ytd_banner.png'], ['tzd_img6.png']],
    ['quantiaodong', '全跳动度', ['qtd_banner.png'], ['qtd_img4.png']],
    ['chicuntz', '尺寸特征', ['chicuntz_banner.png', 'chicuntz_banner1.png'], []],
  ])(
    '%s: headed "%s", its pictures on the slides after the chart and in the chart',
    async (name, header, slides, examples) => {
      const page = await open(name);
      const chart = carouselOf(page).slides[0]!;
      const heading = chart.querySelector('.chartHeader');
      expect(heading?.textContent).toBe(header);
      expect(heading?.classList.contains('round')).toBe(true);
      expect(pictures(page)).toEqual({ slides, examples });
      // The chart is one subtree; the other slides' pictures stand outside it.
      expect(chart.classList.contains('chartSlide')).toBe(true);
      for (const slide of carouselOf(page).slides.slice(1)) expect(chart.contains(slide)).toBe(false);
    },
  );

  it.each(['zhixiandu', 'weizhidu', 'chicuntz', 'mianlunkuo'])(
    '%s: the chart shows only its labels as text; connectors carry none',
    async (name) => {
      const page = await open(name);
      const chart = page.$('.chartSlide');
      const walker = page.doc.createTreeWalker(chart, NodeFilter.SHOW_TEXT);
      const strays: string[] = [];
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        if (text !== '' && node.parentElement?.closest('.box, .label, .note, .linkLabel') === null)
          strays.push(text);
      }
      expect(strays).toEqual([]);
      expect(chart.querySelectorAll('svg text')).toHaveLength(0);
    },
  );

  // What the charts of each layout have, and where their sister charts differ.
  it.each([
    ['zhixiandu', { values: 2, material: true, first: null, unit: '单位长度', evaluation: 'form' }],
    ['pingmiandu', { values: 2, material: true, first: null, unit: '单位面积', evaluation: 'form' }],
    ['yuandu', { values: 1, material: false, first: null, unit: null, evaluation: 'form' }],
    ['yuanzhudu', { values: 1, material: false, first: null, unit: null, evaluation: 'form' }],
    ['xianlunkuo', { values: 2, material: false, first: null, unit: null, evaluation: 'modifiers' }],
    ['mianlunkuo', { values: 2, material: false, first: null, unit: null, evaluation: 'modifiers' }],
    ['pingxingdu', { values: 4, material: true, first: 0x50, unit: null, evaluation: 'modifiers' }],
    ['chuizhidu', { values: 4, material: true, first: 0x139, unit: null, evaluation: 'modifiers' }],
    ['qingxiedu', { values: 4, material: true, first: 0x139, unit: null, evaluation: 'modifiers' }],
    ['weizhidu', { values: 4, material: true, first: 0x139, unit: null, evaluation: 'modifiers' }],
    ['tongzhoudu', { values: 1, material: true, first: 0x139, unit: null, evaluation: 'modifiers' }],
    ['duichendu', { values: 1, material: true, first: 0x139, unit: null, evaluation: 'modifiers' }],
    ['yuantiaodong', { values: 3, material: false, first: null, unit: null, evaluation: 'modifiers' }],
    ['quantiaodong', { values: 2, material: false, first: null, unit: null, evaluation: 'modifiers' }],
  ] as const)('%s', async (name, expected) => {
    const page = await open(name);
    const texts = chartTexts(page);
    expect(count(texts, '公差值')).toBe(expected.values);
    expect(count(texts, '实体要求')).toBe(expected.material ? 1 : 0);
    const material = [sym(0x137), sym(0x136), sym(0x140)];
    expect(material.map((m) => count(texts, m))).toEqual(expected.material ? [1, 1, 1] : [0, 0, 0]);
    expect(count(texts, sym(0x139))).toBe(expected.first === 0x139 ? 1 : 0);
    const fontP = [...page.doc.querySelectorAll('.chartSlide .gpsFont')].filter((b) => b.textContent === 'P');
    expect(fontP).toHaveLength(expected.first === 0x50 ? 1 : 0);
    expect(texts.filter((t) => t === '单位长度' || t === '单位面积')).toEqual(
      expected.unit === null ? [] : [expected.unit],
    );
    // Every characteristic chart ends in U+0134, then "结束" in a rounded box.
    const end = [...page.doc.querySelectorAll('.chartSlide .box')].filter((b) => b.textContent === '结束');
    expect(end).toHaveLength(1);
    expect(end[0]?.classList.contains('round')).toBe(true);
    expect(count(texts, sym(0x134))).toBe(1);
    const options = [...page.doc.querySelectorAll('.chartSlide .box.tone-lightBlue')].map(
      (b) => b.textContent,
    );
    expect(options).toEqual(
      expected.evaluation === 'form'
        ? ['C', 'CI', 'CE', 'G', 'GI', 'GE', 'X', 'N', 'T', 'P', 'V', 'Q']
        : [0x132, 0x135, 0x142, 0x138, 0x141].map(sym),
    );
    // All boxes but the options are grey.
    const others = page.doc.querySelectorAll('.chartSlide .box:not(.tone-lightBlue)');
    expect([...others].filter((b) => !b.classList.contains('tone-grey'))).toEqual([]);
  });

  it('notes stand as elements of their own beside their boxes', async () => {
    const notesOf = async (name: string): Promise<[string | null | undefined, string | null][]> => {
      const page = await open(name);
      return [...page.doc.querySelectorAll('.chartSlide .note')].map((note) => [
        note.previousElementSibling?.textContent,
        note.textContent,
      ]);
    };
    expect(await notesOf('zhixiandu')).toEqual([
      ['C', '(缺省)'],
      ['T', '(缺省)'],
    ]);
    expect(await notesOf('yuandu')).toEqual([
      ['组成要素', '(圆柱、圆锥、球)'],
      ['C', '(缺省)'],
      ['T', '(缺省)'],
    ]);
    expect((await notesOf('yuanzhudu'))[0]).toEqual(['组成要素', '(圆柱)']);
  });

  it('the forks of coaxiality and the profiles are marked "ACS" and "成组"', async () => {
    for (const [name, mark] of [
      ['tongzhoudu', 'ACS'],
      ['xianlunkuo', '成组'],
      ['mianlunkuo', '成组'],
    ] as const) {
      const page = await open(name);
      expect(chartTexts(page, '.linkLabel'), name).toEqual([mark]);
    }
  });

  it('the surface profile chart goes on past the line profile chart: "是否多层", "组合"', async () => {
    const labels = async (name: string): Promise<string[]> =>
      chartTexts(await open(name), '.box:not(.picture, .chartHeader), .label');
    const line = await labels('xianlunkuo');
    const surface = await labels('mianlunkuo');
    const extra = [...surface];
    for (const text of line) {
      const at = extra.indexOf(text);
      expect(at, text).toBeGreaterThanOrEqual(0);
      extra.splice(at, 1);
    }
    expect(extra).toEqual(['是否多层', '组合']);
  });
});

describe('the size chart', () => {
  it('colours the local branch blue, the global branch green and the shared boxes grey', async () => {
    const page = await open('chicuntz');
    const tones = new Map<string, Set<string>>();
    for (const box of page.doc.querySelectorAll('.chartSlide .box')) {
      const tone = [...box.classList].find((c) => c.startsWith('tone-'))?.slice(5) ?? '';
      const text = box.textContent;
      tones.set(
        tone,
        (tones.get(tone) ?? new Set()).add(
          box.classList.contains('gpsFont') ? `U+${codeOf(text).toString(16)}` : text,
        ),
      );
    }
    expect([...(tones.get('blue') ?? [])].sort()).toEqual(
      [
        '局部尺寸',
        '角度',
        '线性',
        'LC',
        'LG',
        '/',
        'U+130',
        'LP',
        'LS',
        'ACS',
        'ALS',
        'SCS',
        'CA',
        'CC',
      ].sort(),
    );
    expect([...(tones.get('green') ?? [])].sort()).toEqual(
      ['全局尺寸', '间接', '直接', '线性', '角度', '间接全局尺寸', 'GX', 'GN', 'GG', 'GC'].sort(),
    );
    expect([...(tones.get('grey') ?? [])].sort()).toEqual(
      ['尺寸特征', '统计', 'SX', 'SR', 'SN', 'SD', 'SA', 'SM', 'SQ', 'CV', '计算尺寸'].sort(),
    );
  });

  it('lays its two panels in rows of two, each leaving the place before its last box empty', async () => {
    const page = await open('chicuntz');
    const layout = (last: string): string[][] => {
      const box = [...page.doc.querySelectorAll('.chartSlide .panel .box')].find(
        (b) => b.textContent === last,
      )!;
      const grid = box.closest('.grid')!;
      const rows: string[][] = [];
      for (const place of grid.querySelectorAll<HTMLElement>(':scope > .place')) {
        const [row = 0, col = 0] = /grid-area: (\d+) \/ (\d+)/
          .exec(place.getAttribute('style') ?? '')!
          .slice(1)
          .map(Number);
        const text = place.textContent.trim();
        (rows[row - 1] ??= ['', ''])[col - 1] =
          place.querySelector('.gpsFont') === null ? text : `U+${codeOf(text).toString(16)}`;
      }
      return rows;
    };
    expect(layout('SQ')).toEqual([
      ['SX', 'SR'],
      ['SN', 'SD'],
      ['SA', 'SM'],
      ['', 'SQ'],
    ]);
    expect(layout('CC')).toEqual([
      ['/', 'U+130'],
      ['LP', 'LS'],
      ['ACS', 'ALS'],
      ['SCS', 'CA'],
      ['', 'CC'],
    ]);
  });
});
