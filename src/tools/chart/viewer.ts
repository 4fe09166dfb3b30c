// The chart viewer's own small frame: the top bar's back arrow, the jumps between its pages and
// its carousels. It keeps no run keys, sends no requests, stores nothing and leaves the phone's
// back key to the runtime.
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/pagination';
import type { PageContext } from '../../frame/context';
import { inFolder, type ViewerPage } from './names';
import './chart.css';

/** A tab's move between slides, in ms. */
export const TAB_MOVE_MS = 1000;

/** The back arrow `goBack`: one step back in the page history, nothing else. */
export function installViewerFrame(ctx: PageContext): void {
  ctx.doc.getElementById('goBack')?.addEventListener('click', (event) => {
    event.preventDefault();
    ctx.phone.goBack();
  });
}

/** Binds an element to open a viewer page as a new history entry; the tap goes no further. */
export function jumpPage(ctx: PageContext, element: Element | null, page: ViewerPage): void {
  element?.addEventListener('click', (event) => {
    event.preventDefault();
    event.stopPropagation();
    ctx.nav.open(inFolder(page));
  });
}

/** The address of a viewer page relative to the current one, for links in markup. */
export const viewerHref = (ctx: PageContext, page: ViewerPage): string => ctx.nav.href(inFolder(page));

export type CarouselKind = 'chart' | 'pictures';

/**
 * A carousel of horizontal slides. The chart home's and the chart pages' ('chart') stop at their
 * first and last slide and take the height of the slide shown; the chart carousel ('pictures')
 * wraps around both ways, with position dots that do not react to taps.
 */
export function carousel(element: HTMLElement, kind: CarouselKind, dots?: HTMLElement): Swiper {
  const options: SwiperOptions =
    kind === 'chart'
      ? { autoHeight: true, loop: false }
      : {
          modules: [Pagination],
          loop: true,
          pagination: dots === undefined ? false : { el: dots, clickable: false },
        };
  return new Swiper(element, { speed: 300, ...options });
}

/**
 * The tabs of a chart page over its carousel: "流程图" (`topP1`) stands for the first slide and
 * "公差图谱" (`topP2`) for every slide after it. A tap marks its tab at once and moves to the
 * tab's slide over TAB_MOVE_MS without a slide-change notice; when a swipe has brought another
 * slide, the mark follows it. A swipe that springs back changes nothing.
 */
export function bindTabs(ctx: PageContext, swiper: Swiper): void {
  const tabs = [ctx.doc.getElementById('topP1'), ctx.doc.getElementById('topP2')];
  const mark = (marked: 0 | 1): void => {
    tabs.forEach((tab, i) => {
      tab?.classList.toggle('on', i === marked);
      tab?.setAttribute('aria-selected', String(i === marked));
    });
  };
  tabs.forEach((tab, i) => {
    tab?.addEventListener('click', () => {
      mark(i === 0 ? 0 : 1);
      swiper.slideTo(i, TAB_MOVE_MS, false);
    });
  });
  swiper.on('slideChangeTransitionEnd', () => mark(swiper.activeIndex === 0 ? 0 : 1));
  mark(0);
}
