// The chart carousel: twenty-one reference pictures, wrapping around both ways, with dots.
import { html, render } from 'lit-html';
import type { PageContext } from '../../../frame/context';
import { CAROUSEL_PICTURES } from '../charts';
import { pictureSlide } from '../slides';
import { carousel, installViewerFrame } from '../viewer';

export function start(ctx: PageContext): void {
  installViewerFrame(ctx);
  const slides = ctx.doc.getElementById('tupuSlides');
  if (slides !== null) render(html`${CAROUSEL_PICTURES.map(pictureSlide)}`, slides);
  const element = ctx.doc.getElementById('tupuCarousel');
  const dots = ctx.doc.getElementById('tupuDots') ?? undefined;
  if (element !== null) carousel(element, 'pictures', dots);
}
