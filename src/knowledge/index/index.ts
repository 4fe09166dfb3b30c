// 发现: the tab page's frame (header, tab bar, status bar, back handling).
import type { PageContext } from '../../frame/context';
import { installFrame, tabPageStart } from '../../frame/frame';

export function start(ctx: PageContext): void {
  installFrame(ctx);
  tabPageStart(ctx, { quitOnBack: true });
}
