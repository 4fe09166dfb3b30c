// 帮助中心: one help item from the help centre, reading only.
import type { PageContext } from '../../frame/context';
import { startHelpItemPage } from './newsPage';

export function start(ctx: PageContext): void {
  startHelpItemPage(ctx);
}
