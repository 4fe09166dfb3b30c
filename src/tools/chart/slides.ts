// The slides of the viewer's carousels: a chart, or one picture across the screen's width.
import { html, type TemplateResult } from 'lit-html';
import type { ChartNode } from './model';
import { renderNode } from './render';
import { pictureAlt, pictureSize, pictureSrc } from './pictures';

export function chartSlide(chart: ChartNode): TemplateResult {
  return html`<div class="swiper-slide chartSlide"><div class="chart">${renderNode(chart)}</div></div>`;
}

export function pictureSlide(file: string): TemplateResult {
  const [width, height] = pictureSize(file);
  return html`<div class="swiper-slide pictureSlide">
    <img src=${pictureSrc(file)} width=${width} height=${height} alt=${pictureAlt(file)} />
  </div>`;
}
