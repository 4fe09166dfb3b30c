// The user's own question: the question, ten answers, "删除" on the user's own answers.
import type { PageContext } from '../../frame/context';
import { startDetail } from '../shared/detail';

export function start(ctx: PageContext): void {
  startDetail(ctx, { own: true });
}
