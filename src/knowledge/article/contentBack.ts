// 每日推荐: a node opened from a structured article's related list, by the address node-id rule.
// Its handout is always shown as a document; the back arrow steps back to the article.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { addressNodeId } from '../../frame/nodes';
import { startGeneralNodePage } from '../shared/nodePage';
import '../shared/node.css';

export function start(ctx: PageContext): void {
  installFrame(ctx);
  startGeneralNodePage(ctx, {
    nodeId: addressNodeId(ctx),
    header: '每日推荐',
    shareTitle: 'QuibraGPS版',
    mode: () => 'plain',
  });
}
