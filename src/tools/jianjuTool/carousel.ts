// The example carousel of the Y14.43 module: looping slides that move on every 5000 ms, also
// after a swipe, with dots that show the slide and take taps. Its slides are replaced whole.
// A slide's picture loads when its slide comes near.

import Swiper from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { loadNearSlides, WAITING_SRC } from '../shared/nearSlides';

export const AUTOPLAY_MS = 5000;

export interface Slide {
  src: string;
  alt: string;
}

export interface ExampleCarousel {
  show(slides: readonly Slide[]): void;
  /** Lays the slides out again (after the carousel was shown or hidden). */
  update(): void;
}

export function exampleCarousel(root: HTMLElement): ExampleCarousel {
  const wrapper = root.querySelector<HTMLElement>('.swiper-wrapper');
  const dots = root.querySelector<HTMLElement>('.swiper-pagination');
  if (wrapper === null || dots === null) throw new Error('the example carousel has no wrapper or dots');
  let swiper: Swiper | null = null;

  return {
    show(slides) {
      swiper?.destroy(true, true);
      const doc = root.ownerDocument;
      wrapper.replaceChildren(
        ...slides.map((slide) => {
          const item = doc.createElement('div');
          item.className = 'swiper-slide';
          const img = doc.createElement('img');
          img.setAttribute(WAITING_SRC, slide.src);
          img.alt = slide.alt;
          img.width = 690;
          img.height = 460;
          item.append(img);
          return item;
        }),
      );
      const several = slides.length > 1;
      swiper = new Swiper(root, {
        modules: [Pagination, Autoplay],
        loop: several,
        autoplay: several ? { delay: AUTOPLAY_MS, disableOnInteraction: false } : false,
        pagination: { el: dots, clickable: true },
        observer: false,
      });
      loadNearSlides(swiper);
    },
    update() {
      swiper?.update();
    },
  };
}
