// The chart carousel: twenty-one reference pictures, wrapping around both ways, with dots. Each
// picture loads when its slide comes near.
import { html, render } from 'lit-html';
import type { PageContext } from '../../../frame/context';
import { loadNearSlides } from '../../shared/nearSlides';
import { CAROUSEL_PICTURES } from '../charts';
import { waitingPictureSlide } from '../slides';
import { carousel, installViewerFrame } from '../viewer';

export function start(ctx: PageContext): void {
  installViewerFrame(ctx);
  const slides = ctx.doc.getElementById('tupuSlides');
  if (slides !== null) render(html`${CAROUSEL_PICTURES.map(waitingPictureSlide)}`, slides);
  const element = ctx.doc.getElementById('tupuCarousel');
  const dots = ctx.doc.getElementById('tupuDots') ?? undefined;
  if (element !== null) loadNearSlides(carousel(element, 'pictures', dots));
}
