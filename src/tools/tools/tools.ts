// The tools tab: tiles that open the engineering tools.
import type { PageContext } from '../../frame/context';
import type { PageName } from '../../pages';
import { installFrame, tabPageStart } from '../../frame/frame';
import './tools.css';

const TILES: Record<string, PageName> = {
  goKey1: 'jianjuTool/index',
  goKey: 'key_pro/index',
};

export function start(ctx: PageContext): void {
  installFrame(ctx);
  for (const [id, page] of Object.entries(TILES)) {
    ctx.doc.getElementById(id)?.addEventListener('click', () => ctx.nav.open(page));
  }
  tabPageStart(ctx, { quitOnBack: true });
}
