// Carousel pictures that load as their slide comes near: the slide shown and the slide on either
// side of it (across the ends when the carousel loops), so that a swipe or the timer never brings
// an empty slide, while slides far away cost the page nothing. A waiting picture is an <img> with
// its address in `data-src`; it keeps its size and alternative text, so nothing moves when it comes.

import type Swiper from 'swiper';

/** The attribute that holds the address of a slide picture until its slide comes near. */
export const WAITING_SRC = 'data-src';

/** The slides' places (in slide order, as the carousel counts them) that are near the one shown. */
export function nearPlaces(shown: number, count: number, loop: boolean): number[] {
  const places = [shown - 1, shown, shown + 1];
  return loop
    ? [...new Set(places.map((place) => (place + count) % count))]
    : places.filter((place) => place >= 0 && place < count);
}

/** Loads the near slides' pictures now and again whenever the carousel shows another slide. */
export function loadNearSlides(swiper: Swiper): void {
  const load = (): void => {
    const count = swiper.slides.length;
    if (count === 0) return;
    const near = nearPlaces(swiper.realIndex, count, swiper.params.loop === true);
    swiper.slides.forEach((slide, at) => {
      // A looping carousel moves its slides about; each keeps its place in this attribute.
      const place = Number(slide.getAttribute('data-swiper-slide-index') ?? at);
      if (!near.includes(place)) return;
      for (const img of slide.querySelectorAll<HTMLImageElement>(`img[${WAITING_SRC}]`)) {
        img.setAttribute('src', img.getAttribute(WAITING_SRC) ?? '');
        img.removeAttribute(WAITING_SRC);
      }
    });
  };
  load();
  swiper.on('slideChange', load);
}
