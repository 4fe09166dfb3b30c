// The horizontal carousel of the runners and reviews: one slide at a time, moved by a swipe or
// by command; both tell the page the new slide once the move has started, so that the counter,
// the bars and the grid follow at once.

import Swiper from 'swiper';
import 'swiper/css';

export interface Carousel {
  readonly index: number;
  goTo(index: number): void;
  destroy(): void;
}

export const MOVE_MS = 300;

export function carousel(element: HTMLElement, onChange: (index: number) => void): Carousel {
  const swiper = new Swiper(element, {
    speed: MOVE_MS,
    autoHeight: false,
    // A tap on a choice is a tap, not the start of a swipe.
    threshold: 8,
    touchStartPreventDefault: false,
  });
  swiper.on('slideChange', () => onChange(swiper.activeIndex));
  return {
    get index() {
      return swiper.activeIndex;
    },
    goTo(index) {
      if (index === swiper.activeIndex) return;
      swiper.slideTo(index, MOVE_MS);
    },
    destroy() {
      swiper.destroy(true, false);
    },
  };
}
