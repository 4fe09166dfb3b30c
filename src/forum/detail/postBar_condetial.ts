// The public question detail: the question, the count of its answers and up to a hundred of them.
import type { PageContext } from '../../frame/context';
import { startDetail } from '../shared/detail';

export function start(ctx: PageContext): void {
  startDetail(ctx, { own: false });
}
