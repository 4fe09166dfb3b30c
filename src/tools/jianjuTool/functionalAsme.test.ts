import { describe, expect, it } from 'vitest';
import type Swiper from 'swiper';
import { createServer } from '../../../devserver/server';
import type { PageHandle } from '../../../tests/harness/page';
import type { Stand } from '../../../devserver/app';
import {
  answer,
  enterEntries,
  holdReplies,
  openGauge,
  pick,
  pictureOf,
  release,
  texts,
  typeNow,
} from './jianju.testutil';

const RESULTS = ['pg4_divVal1', 'pg4_divVal2', 'pg4_divVal3'];
const LABELS = ['pg4_top', 'pg4_bottom', 'pg4_middle', 'pg4_bandUp', 'pg4_bandDown'];

const slides = (page: PageHandle): string[] =>
  Array.from(
    page.doc.querySelectorAll<HTMLImageElement>('#page4 .swiper-slide:not(.swiper-slide-duplicate) img'),
    (img) => (img.getAttribute('src') ?? img.getAttribute('data-src') ?? '').replace(/^.*\//, ''),
  );

const entries = (page: PageHandle, min: string, max: string, t: string): Promise<void> =>
  enterEntries(page, 'pg4', min, max, t);

describe('ASME Y14.43 module', () => {
  it('asks the service on each keystroke in t and draws the hole figure', async () => {
    const page = await openGauge();
    await page.tap('#leftItem4');
    await entries(page, '10', '10.2', '0.1');
    expect(page.requests.map((r) => r.query.get('parameter3'))).toEqual(['0', '0.', '0.1']);
    expect(page.lastRequest()?.url).toBe(
      'http://127.0.0.1:8015/gauge/getCalculateASME?type=0&parameter1=10&parameter2=10.2&parameter3=0.1&parameter4=%E5%AE%9E%E9%99%85%E7%BB%9D%E5%AF%B9%E5%85%AC%E5%B7%AE%E5%8E%9F%E5%88%99&parameter5=5&parameter6=%E6%9C%80%E5%A4%A7%E5%AE%9E%E4%BD%93%E7%8A%B6%E6%80%81',
    );
    expect(texts(page, RESULTS)).toEqual(['9.9', '9.915', '0.005']);
    expect(page.visible('#ban41_div2')).toBe(true);
    expect(pictureOf(page, '#pg4_img1')).toBe('page4_add2.png');
    expect(texts(page, LABELS)).toEqual(['10.2', '9.900', '0.300', '9.915', '9.9']);
    // The gauge's lower limit is the virtual condition: the band stands on its line.
    expect(page.$('#pg4_band').dataset.raise).toBe('1.68');
  });

  it.each([
    [0, { minDimensionalTolerance: 9.895, maxDimensionalTolerance: 9.91, geometryTolerance: 0.005 }, '2'],
    [1, { minDimensionalTolerance: 10.285, maxDimensionalTolerance: 10.3, geometryTolerance: 0.005 }, '3.92'],
    [1, { minDimensionalTolerance: 10.29, maxDimensionalTolerance: 10.305, geometryTolerance: 0.005 }, '3.6'],
  ])('part %i with limits %j places the band %s units up', async (part, limits, raise) => {
    const server = createServer();
    answer(server, '/gauge/getCalculateASME', limits);
    const page = await openGauge({ server });
    await page.tap('#leftItem4');
    if (part === 1) await page.tap('#zhou3');
    await entries(page, '10', '10.2', '0.1');
    expect(page.$('#pg4_band').dataset.raise).toBe(raise);
    if (part === 1) {
      expect(pictureOf(page, '#pg4_img1')).toBe('page4_add3.png');
      expect(texts(page, ['pg4_top', 'pg4_bottom'])).toEqual(['10.300', '10']);
    }
  });

  it('sends empty sizes as they stand and shows the service message', async () => {
    const page = await openGauge();
    await page.tap('#leftItem4');
    await page.type('#pg4_val3', '1');
    expect(page.lastRequest()?.query.get('parameter1')).toBe('');
    expect(page.lastToast()).toEqual({ text: '参数不能为空', kind: 'Failure', durationMs: 2000 });
    expect(page.$('#pg4_band').dataset.raise).toBe('4');
    expect(texts(page, LABELS)).toEqual(['11.6', '11.6', '11.6', '11.6', '11.6']);
  });

  it('shows the labels "11.6" before any input', async () => {
    const page = await openGauge();
    await page.tap('#leftItem4');
    await page.tap('#ban41');
    expect(page.visible('#ban41_div2')).toBe(true);
    expect(texts(page, LABELS)).toEqual(['11.6', '11.6', '11.6', '11.6', '11.6']);
  });

  it('replaces the example slides by policy and brings back 23 on a reset', async () => {
    const page = await openGauge();
    await page.tap('#leftItem4');
    expect(slides(page)).toHaveLength(23);
    await page.type('#pg4_val3', '1');
    await pick(page, '#pg4_select1', '宽容原则');
    expect(page.value('#pg4_val3')).toBe('');
    expect(slides(page)).toEqual(['pg4_example31.png']);
    await pick(page, '#pg4_select1', '绝对公差原则');
    expect(slides(page)).toHaveLength(7);
    expect(slides(page)[0]).toBe('pg4_example24.png');
    await page.tap('#showLeft');
    await page.tap('#leftBox');
    expect(page.value('#pg4_select1')).toBe('实际绝对公差原则');
    expect(slides(page)).toHaveLength(23);
    // The slides are pictures of the panel, outside the figure block, with their sizes.
    const img = page.$<HTMLImageElement>('#page4 .swiper-slide img');
    expect(img.closest('#ban41_div2')).toBeNull();
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['690', '460']);
  });

  it('gives the example pictures near the slide shown their address, the others wait', async () => {
    const page = await openGauge();
    await page.tap('#leftItem4');
    const images = (): HTMLImageElement[] => [
      ...page.doc.querySelectorAll<HTMLImageElement>('#pg4_swiper img'),
    ];
    const loaded = (): string[] =>
      images()
        .flatMap((img) =>
          img.hasAttribute('src') ? [(img.getAttribute('src') ?? '').replace(/^.*\//, '')] : [],
        )
        .sort();
    const swiper = page.$<HTMLElement & { swiper?: Swiper }>('#pg4_swiper').swiper;
    expect(loaded()).toEqual(['pg4_example1.png', 'pg4_example2.png', 'pg4_example23.png']);
    expect(images().every((img) => img.width === 690 && img.height === 460 && img.alt !== '')).toBe(true);
    swiper?.slideNext(0);
    expect(loaded()).toEqual([
      'pg4_example1.png',
      'pg4_example2.png',
      'pg4_example23.png',
      'pg4_example3.png',
    ]);
    // New slides for another policy: the carousel starts again on their first.
    await pick(page, '#pg4_select1', '绝对公差原则');
    expect(loaded()).toEqual(['pg4_example24.png', 'pg4_example25.png', 'pg4_example30.png']);
    await pick(page, '#pg4_select1', '乐观原则');
    expect(loaded()).toEqual(['pg4_example32.png']);
  });

  it('switches its tabs and shows the figure on a reply under "示例"', async () => {
    const page = await openGauge();
    await page.tap('#leftItem4');
    expect(page.visible('#ban41_div2')).toBe(false);
    await page.tap('#ban42');
    expect(page.visible('#pg4_examples')).toBe(true);
    expect(page.visible('#ban41_div')).toBe(false);
    await entries(page, '10', '10.2', '0.1');
    expect(page.visible('#ban41_div2')).toBe(true);
    expect(page.visible('#ban41_div')).toBe(false);
    await page.tap('#ban41');
    expect(page.visible('#ban41_div')).toBe(true);
    expect(page.visible('#pg4_examples')).toBe(false);
  });

  it('applies only the reply to the latest request', async () => {
    const server = createServer();
    const page = await openGauge({ server });
    await page.tap('#leftItem4');
    await page.fill('#pg4_val1', '10');
    await page.fill('#pg4_val2', '10.2');
    const held = holdReplies(server);
    await typeNow(page, '#pg4_val3', '0.1');
    // The reply for "0.1" comes first, then the one for "0." and "0".
    for (const reply of [...held].reverse()) await release(reply);
    expect(texts(page, RESULTS)).toEqual(['9.9', '9.915', '0.005']);
    expect(page.text('#pg4_middle')).toBe('0.300');
  });

  it('empties the results as a new request goes and on a size input', async () => {
    const page = await openGauge();
    await page.tap('#leftItem4');
    await entries(page, '10', '10.2', '0.1');
    await page.type('#pg4_val1', '5');
    expect(texts(page, RESULTS)).toEqual(['', '', '']);
    await pick(page, '#pg4_select3', '最小实体状态');
    expect(page.value('#pg4_val3')).toBe('');
  });

  it('shows the part type figure on the toggle', async () => {
    const page = await openGauge();
    await page.tap('#leftItem4');
    await page.tap('#zhou3');
    expect(pictureOf(page, '#pg4_img1')).toBe('pg4_img2.png');
    await page.tap('#kong3');
    expect(pictureOf(page, '#pg4_img1')).toBe('img41.png');
  });
});

type Step = (page: PageHandle, server: Stand) => Promise<void>;

describe('ASME Y14.43 figure stands beside what it is computed from', () => {
  it.each<[string, Step]>([
    [
      'the shaft and a new minimum',
      async (page) => {
        await page.tap('#zhou3');
        await page.type('#pg4_val1', '30');
      },
    ],
    ['a size edit', (page) => page.type('#pg4_val2', '5')],
    ['a policy change', (page) => pick(page, '#pg4_select1', '宽容原则')],
    ['a tolerance choice', (page) => pick(page, '#pg4_select2', '10%工件公差（允许磨损）')],
    ['a material condition', (page) => pick(page, '#pg4_select3', '与尺寸要素无关')],
    [
      'a refused request',
      async (page, server) => {
        server.refuse('gauge/getCalculateASME', '参数格式不正确');
        await page.type('#pg4_val3', '5');
      },
    ],
    [
      'a transport failure',
      async (page, server) => {
        server.failTransport('gauge/getCalculateASME');
        await page.type('#pg4_val3', '5');
      },
    ],
    [
      'the side-menu reset',
      async (page) => {
        await page.tap('#showLeft');
        await page.tap('#leftBox');
      },
    ],
    [
      'a maximum beyond the size range',
      async (page) => {
        await page.fill('#pg4_val2', '1' + '0'.repeat(24));
        await page.type('#pg4_val3', '1');
      },
    ],
  ])('after %s the results and the figure values are empty', async (_label, step) => {
    const server = createServer();
    const page = await openGauge({ server });
    await page.tap('#leftItem4');
    await entries(page, '10', '10.2', '0.1');
    expect(texts(page, LABELS)).toEqual(['10.2', '9.900', '0.300', '9.915', '9.9']);
    await step(page, server);
    expect(texts(page, RESULTS)).toEqual(['', '', '']);
    expect(texts(page, LABELS)).toEqual(['', '', '', '', '']);
    expect(page.$('#pg4_band').dataset.raise).toBe('4');
  });

  it.each<[string, [string, string, string], string | null]>([
    // [label, [min, max, t], the toast, or null when it is asked]
    ['a maximum of 10^24 mm', ['10', '1' + '0'.repeat(24), '0.1'], '请输入正确的数值'],
    ['a minimum below −500 mm', ['-500.1', '10.2', '0.1'], '请输入正确的数值'],
    ['a tolerance above 500 mm', ['10', '10.2', '600'], '请输入正确的数值'],
    ['the range end, 500 mm', ['499.8', '500', '0.1'], null],
  ])('%s', async (_label, [min, max, t], toast) => {
    const page = await openGauge();
    await page.tap('#leftItem4');
    await page.fill('#pg4_val1', min);
    await page.fill('#pg4_val2', max);
    await page.fill('#pg4_val3', t);
    expect(page.requests.some((r) => r.path === 'gauge/getCalculateASME')).toBe(toast === null);
    if (toast !== null) {
      expect(page.lastToast()).toEqual({ text: toast, kind: 'Failure', durationMs: 2000 });
      expect(texts(page, RESULTS)).toEqual(['', '', '']);
    } else expect(texts(page, LABELS)).toEqual(['500', '499.700', '0.300', '499.715', '499.7']);
  });

  it('writes whatever the service sends without an exponent', async () => {
    const server = createServer();
    answer(server, '/gauge/getCalculateASME', {
      minDimensionalTolerance: 1e21,
      maxDimensionalTolerance: 1.05e21,
      geometryTolerance: 1e-7,
    });
    const page = await openGauge({ server });
    await page.tap('#leftItem4');
    await entries(page, '10', '10.2', '0.1');
    expect(texts(page, RESULTS)).toEqual(['1000000000000000000000', '1050000000000000000000', '0.0000001']);
    expect(texts(page, ['pg4_bandUp', 'pg4_bandDown'])).toEqual([
      '1050000000000000000000',
      '1000000000000000000000',
    ]);
  });
});
