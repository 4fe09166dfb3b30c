// 视频专区: the video node in `vedioId`, always shown in the handout's video mode.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import { startGeneralNodePage } from '../shared/nodePage';
import '../shared/node.css';

export function start(ctx: PageContext): void {
  installFrame(ctx);
  startGeneralNodePage(ctx, {
    nodeId: ctx.run.get('vedioId') ?? '',
    header: '视频专区',
    shareTitle: 'QuibraGPS版',
    mode: () => 'video',
  });
}
