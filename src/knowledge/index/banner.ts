// The home banner: the advertisements of the banner location as slides. A single advertisement
// stands still without dots; two or more loop, move on by themselves every 5000 ms (also after
// a swipe), and show one dot per slide that takes taps.

import Swiper from 'swiper';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import { arrayOf, fields, optionalText, safeAddress, text } from '../../frame/records';

export const AUTOPLAY_MS = 5000;
export const MOVE_MS = 300;
/** The size of the banner art: pictures are laid out at this ratio before they arrive. */
export const BANNER_SIZE = { width: 750, height: 300 } as const;

/** What a tap on a slide does. */
export type SlideAction =
  | { kind: 'none' }
  /** Opens the node in the general node page. */
  | { kind: 'node'; id: string }
  /** Opens an http(s) address outside the app. */
  | { kind: 'outside'; address: string };

export interface Advertisement {
  picture: string;
  action: SlideAction;
}

/** Only an http(s) address leaves the app; anything else (a script, a file, the app's own pages) does nothing. */
export function outsideAddress(address: string): string {
  const trimmed = address.trim();
  return /^https?:\/\/[^\s/]/i.test(trimmed) ? trimmed : '';
}

/** A `chapterId` that names a node: neither absent, null, the text "null" nor "". */
function nodeOf(record: Readonly<Record<string, unknown>>): string | null {
  const chapterId = optionalText(record, 'chapterId');
  return chapterId === null || chapterId === '' || chapterId === 'null' ? null : chapterId;
}

/** One advertisement; one without a usable picture cannot make a slide and is left out. */
export function readAdvertisement(raw: unknown): Advertisement | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null;
  const record = fields(raw);
  const picture = safeAddress(text(record, 'advertisementPictureUrl'));
  if (picture === '') return null;
  // `type` 1 is a picture alone, even when it names a node.
  if (text(record, 'type') === '1') return { picture, action: { kind: 'none' } };
  const node = nodeOf(record);
  if (node !== null) return { picture, action: { kind: 'node', id: node } };
  const address = outsideAddress(text(record, 'advertisementToUrl'));
  return { picture, action: address === '' ? { kind: 'none' } : { kind: 'outside', address } };
}

/** The banner's `data`: an array of advertisements; anything else has none. */
export function readAdvertisements(data: unknown): Advertisement[] {
  return arrayOf(data, readAdvertisement);
}

export interface BannerOptions {
  /** The address that a slide naming a node links to (the general node page). */
  nodeHref(id: string): string;
  onNode(id: string): void;
  onOutside(address: string): void;
}

export interface Banner {
  /** Replaces the slides; Swiper moves slide elements around, so they are plain elements. */
  show(ads: readonly Advertisement[]): void;
  /** The running carousel (two or more slides). */
  readonly swiper: Swiper | null;
}

export function banner(root: HTMLElement, options: BannerOptions): Banner {
  const wrapper = root.querySelector<HTMLElement>('.swiper-wrapper');
  const dots = root.querySelector<HTMLElement>('.swiper-pagination');
  if (wrapper === null || dots === null) throw new Error('the banner has no wrapper or dots');
  const doc = root.ownerDocument;
  let swiper: Swiper | null = null;

  const picture = (ad: Advertisement, index: number): HTMLImageElement => {
    const img = doc.createElement('img');
    img.src = ad.picture;
    img.alt = `广告${String(index + 1)}`;
    img.width = BANNER_SIZE.width;
    img.height = BANNER_SIZE.height;
    return img;
  };

  const link = (href: string, onTap: () => void): HTMLAnchorElement => {
    const anchor = doc.createElement('a');
    anchor.className = 'index_slideLink';
    anchor.href = href;
    anchor.addEventListener('click', (event) => {
      event.preventDefault();
      onTap();
    });
    return anchor;
  };

  const slide = (ad: Advertisement, index: number): HTMLElement => {
    const item = doc.createElement('div');
    item.className = 'swiper-slide';
    const { action } = ad;
    if (action.kind === 'none') {
      item.append(picture(ad, index));
      return item;
    }
    const anchor =
      action.kind === 'node'
        ? link(options.nodeHref(action.id), () => options.onNode(action.id))
        : link(action.address, () => options.onOutside(action.address));
    if (action.kind === 'outside') anchor.rel = 'noopener noreferrer';
    anchor.append(picture(ad, index));
    item.append(anchor);
    return item;
  };

  return {
    show(ads) {
      swiper?.destroy(true, true);
      swiper = null;
      wrapper.replaceChildren(...ads.map(slide));
      const several = ads.length > 1;
      dots.hidden = !several;
      if (!several) return;
      swiper = new Swiper(root, {
        modules: [Pagination, Autoplay, A11y],
        speed: MOVE_MS,
        loop: true,
        autoplay: { delay: AUTOPLAY_MS, disableOnInteraction: false },
        pagination: { el: dots, clickable: true },
        // A tap on a slide's link is a tap, not the start of a swipe.
        threshold: 8,
        observer: false,
        a11y: {
          paginationBulletMessage: '第{{index}}张广告',
          slideLabelMessage: '{{index}} / {{slidesLength}}',
          prevSlideMessage: '上一张',
          nextSlideMessage: '下一张',
          firstSlideMessage: '第一张',
          lastSlideMessage: '最后一张',
          containerRoleDescriptionMessage: '广告轮播',
        },
      });
    },
    get swiper() {
      return swiper;
    },
  };
}
