// 今日推荐: the general node page for the node in `contentId` (an article, a term, or any node that
// is not a structured article). A node whose first tag is "视频" plays its video.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { startGeneralNodePage } from '../shared/nodePage';
import { isVideoNode } from '../shared/records';
import '../shared/node.css';

export function start(ctx: PageContext): void {
  installFrame(ctx);
  // This page's arrow always leads home, wherever the page was opened from.
  ctx.doc.getElementById('goBack1')?.addEventListener('click', () => ctx.nav.open('index'));
  startGeneralNodePage(ctx, {
    nodeId: ctx.run.get('contentId') ?? '',
    header: '今日推荐',
    shareTitle: 'QuibraGDT版',
    mode: (node) => (isVideoNode(node) ? 'video' : 'plain'),
  });
}
