// The fifteen chart pages: the flow chart headed by its characteristic, then its reference
// pictures, on one carousel under the tabs "流程图" and "公差图谱".
import { html, render } from 'lit-html';
import type { PageContext } from '../../frame/context';
import { chartPage } from './charts';
import { viewerPage } from './names';
import { chartSlide, pictureSlide } from './slides';
import { bindTabs, carousel, installViewerFrame } from './viewer';

export function start(ctx: PageContext): void {
  installViewerFrame(ctx);
  const { chart, slides } = chartPage(viewerPage(ctx.page) ?? '');
  const wrapper = ctx.doc.getElementById('chartSlides');
  if (wrapper !== null) render(html`${chartSlide(chart)}${slides.map(pictureSlide)}`, wrapper);
  const element = ctx.doc.getElementById('chartCarousel');
  if (element !== null) bindTabs(ctx, carousel(element, 'chart'));
}
