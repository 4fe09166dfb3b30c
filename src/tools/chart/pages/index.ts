// The chart home: the design flow chart, then the overview picture. The carousel icon opens the
// chart carousel; "尺寸特征" and the fourteen symbols open their chart pages.
import { render } from 'lit-html';
import type { PageContext } from '../../../frame/context';
import { homeChart } from '../home';
import { CHARACTERISTICS } from '../symbols';
import { carousel, installViewerFrame, jumpPage, viewerHref } from '../viewer';

export function start(ctx: PageContext): void {
  installViewerFrame(ctx);
  const chart = ctx.doc.getElementById('designChart');
  if (chart !== null)
    render(
      homeChart((page) => viewerHref(ctx, page)),
      chart,
    );
  jumpPage(ctx, ctx.doc.getElementById('shuyu'), 'tupu');
  jumpPage(ctx, ctx.doc.getElementById('goCCTZ'), 'chicuntz');
  for (const c of CHARACTERISTICS) jumpPage(ctx, ctx.doc.getElementById(c.id), c.page);
  const slides = ctx.doc.getElementById('chartCarousel');
  if (slides !== null) carousel(slides, 'chart');
}
