import { describe, expect, it } from 'vitest';
import { openPage, type PageHandle } from '../../../../tests/harness/page';
import { carouselOf, onPhoneWidth, swipe } from '../chart.testutil';

onPhoneWidth();

const PICTURES = [
  'index_banner.png',
  'jljz_banner.png',
  'zxd_banner.png',
  'zxd_banner1.png',
  'pmd_banner.png',
  'pmd_banner1.png',
  'yuan_banner.png',
  'yzd_banner.png',
  'xlk_banner.png',
  'mlk_banner.png',
  'pxd_banner.png',
  'pxd_banner1.png',
  'czd_banner.png',
  'czd_banner1.png',
  'qxd_banner.png',
  'qxd_banner1.png',
  'wzd_banner.png',
  'tzd_banner.png',
  'dcd_banner.png',
  'ytd_banner.png',
  'qtd_banner.png',
];

const open = (): Promise<PageHandle> => openPage('GPS DesignChart/tupu');

/** The picture shown and the index of the opaque dot. */
function position(page: PageHandle): [string, number] {
  const swiper = carouselOf(page);
  const shown = swiper.slides[swiper.activeIndex]?.querySelector('img')?.getAttribute('src') ?? '';
  const dots = [...page.doc.querySelectorAll('#tupuDots .swiper-pagination-bullet')];
  return [
    shown.replace(/^.*\//, ''),
    dots.findIndex((dot) => dot.classList.contains('swiper-pagination-bullet-active')),
  ];
}

describe('the chart carousel', () => {
  it('shows the twenty-one pictures in order, one dot each, opening on the first', async () => {
    const page = await open();
    expect(page.text('.chartTitle')).toBe('几何公差图谱');
    const seen = [position(page)];
    for (let i = 1; i < PICTURES.length; i++) {
      swipe(carouselOf(page), 'next');
      seen.push(position(page));
    }
    expect(seen).toEqual(PICTURES.map((file, i) => [file, i]));
    expect(page.doc.querySelectorAll('#tupuDots .swiper-pagination-bullet')).toHaveLength(21);
  });

  it('wraps around both ways: back from the first shows the last, on from the last shows the first', async () => {
    const page = await open();
    const swiper = carouselOf(page);
    swipe(swiper, 'prev');
    expect(position(page)).toEqual(['qtd_banner.png', 20]);
    swipe(swiper, 'next');
    swipe(swiper, 'next');
    expect(position(page)).toEqual(['jljz_banner.png', 1]);
  });

  it('gives only the pictures near the one shown their address, the others as a swipe brings them near', async () => {
    const page = await open();
    const images = [...page.doc.querySelectorAll<HTMLImageElement>('#tupuSlides img')];
    const loaded = (): string[] =>
      images
        .flatMap((img) =>
          img.hasAttribute('src') ? [(img.getAttribute('src') ?? '').replace(/^.*\//, '')] : [],
        )
        .sort();
    // Every picture has its size and text from the start, so nothing moves when it comes.
    expect(images.every((img) => img.width > 0 && img.height > 0 && img.alt !== '')).toBe(true);
    expect(loaded()).toEqual(['index_banner.png', 'jljz_banner.png', 'qtd_banner.png']);
    const swiper = carouselOf(page);
    swipe(swiper, 'prev');
    expect(loaded()).toEqual(['index_banner.png', 'jljz_banner.png', 'qtd_banner.png', 'ytd_banner.png']);
    swipe(swiper, 'next');
    swipe(swiper, 'next');
    swipe(swiper, 'next');
    expect(position(page)[0]).toBe('zxd_banner.png');
    expect(loaded()).toEqual(
      [
        'index_banner.png',
        'jljz_banner.png',
        'qtd_banner.png',
        'ytd_banner.png',
        'zxd_banner.png',
        'zxd_banner1.png',
      ].sort(),
    );
  });

  it('its dots ignore taps and stay outside the top bar', async () => {
    const page = await open();
    const dots = [...page.doc.querySelectorAll<HTMLElement>('#tupuDots .swiper-pagination-bullet')];
    dots[7]?.click();
    dots[20]?.click();
    await page.settle();
    expect(position(page)).toEqual(['index_banner.png', 0]);
    expect(dots.every((dot) => dot.childNodes.length === 0)).toBe(true);
    expect(page.$('.chartTop').contains(page.$('#tupuDots'))).toBe(false);
    expect(page.opened).toEqual([]);
  });
});
