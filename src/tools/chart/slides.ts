// The slides of the viewer's carousels: a chart, or one picture across the screen's width.
import { html, nothing, type TemplateResult } from 'lit-html';
import type { ChartNode } from './model';
import { renderNode } from './render';
import { pictureAlt, pictureSize, pictureSrc } from './pictures';

export function chartSlide(chart: ChartNode): TemplateResult {
  return html`<div class="swiper-slide chartSlide"><div class="chart">${renderNode(chart)}</div></div>`;
}

export const pictureSlide = (file: string): TemplateResult => picture(file, false);

/** A picture slide that holds its picture's address until its slide comes near (`loadNearSlides`). */
export const waitingPictureSlide = (file: string): TemplateResult => picture(file, true);

function picture(file: string, waiting: boolean): TemplateResult {
  const [width, height] = pictureSize(file);
  const src = pictureSrc(file);
  return html`<div class="swiper-slide pictureSlide">
    <img
      src=${waiting ? nothing : src}
      data-src=${waiting ? src : nothing}
      width=${width}
      height=${height}
      alt=${pictureAlt(file)}
    />
  </div>`;
}
