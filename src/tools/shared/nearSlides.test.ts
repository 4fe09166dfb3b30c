import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Swiper from 'swiper';
import { loadNearSlides, nearPlaces } from './nearSlides';

// jsdom lays nothing out: the carousel measures a phone-wide screen instead.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
});

describe('the slides near the one shown', () => {
  it.each([
    { shown: 0, count: 5, loop: true, near: [0, 1, 4] },
    { shown: 4, count: 5, loop: true, near: [0, 3, 4] },
    { shown: 2, count: 5, loop: true, near: [1, 2, 3] },
    { shown: 0, count: 5, loop: false, near: [0, 1] },
    { shown: 4, count: 5, loop: false, near: [3, 4] },
    { shown: 0, count: 2, loop: true, near: [0, 1] },
    { shown: 0, count: 1, loop: true, near: [0] },
    { shown: 0, count: 1, loop: false, near: [0] },
  ])('slide $shown of $count (loop $loop): $near', ({ shown, count, loop, near }) => {
    expect(nearPlaces(shown, count, loop).sort((a, b) => a - b)).toEqual(near);
  });
});

/** A carousel of `count` slides whose pictures all wait, with the near loader bound. */
function carousel(count: number, loop: boolean): { swiper: Swiper; root: HTMLElement } {
  const root = document.createElement('div');
  root.className = 'swiper';
  root.innerHTML = `<div class="swiper-wrapper">${Array.from(
    { length: count },
    (_, i) =>
      `<div class="swiper-slide"><img data-src="img/p${i}.png" alt="p${i}" width="375" height="250"></div>`,
  ).join('')}</div>`;
  document.body.replaceChildren(root);
  const swiper = new Swiper(root, { loop, speed: 0 });
  loadNearSlides(swiper);
  return { swiper, root };
}

/** The pictures that have their address, by name; every picture keeps its size and text. */
function loaded(root: HTMLElement): string[] {
  const images = [...root.querySelectorAll('img')];
  for (const img of images) {
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['375', '250']);
    expect(img.alt).toMatch(/^p\d$/);
    expect(img.hasAttribute('src') !== img.hasAttribute('data-src')).toBe(true);
  }
  return images
    .flatMap((img) => (img.hasAttribute('src') ? [img.getAttribute('src') ?? ''] : []))
    .map((src) => src.replace(/^img\/|\.png$/g, ''))
    .sort();
}

describe('loadNearSlides', () => {
  it('loads the shown slide and both neighbours of a loop, across its ends, and more as it moves', async () => {
    const { swiper, root } = carousel(6, true);
    expect(loaded(root)).toEqual(['p0', 'p1', 'p5']);
    swiper.slideNext(0);
    expect(swiper.realIndex).toBe(1);
    expect(loaded(root)).toEqual(['p0', 'p1', 'p2', 'p5']);
    // Back past the first slide to the last: the one before the last comes near.
    swiper.slidePrev(0);
    swiper.slidePrev(0);
    expect(swiper.realIndex).toBe(5);
    expect(loaded(root)).toEqual(['p0', 'p1', 'p2', 'p4', 'p5']);
    // A jump to a far slide (a tapped dot, whose move starts on the next frame) loads around it.
    swiper.slideToLoop(3, 0);
    await new Promise(requestAnimationFrame);
    expect(loaded(root)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4', 'p5']);
  });

  it('loads nothing beyond the ends of a carousel that does not loop', () => {
    const { swiper, root } = carousel(5, false);
    expect(loaded(root)).toEqual(['p0', 'p1']);
    swiper.slideTo(4, 0);
    expect(loaded(root)).toEqual(['p0', 'p1', 'p3', 'p4']);
  });
});
