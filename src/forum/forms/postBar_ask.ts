// The ask form: a subject, the question's text and up to three pictures.
import type { PageContext } from '../../frame/context';
import { startForm } from '../shared/form';

export function start(ctx: PageContext): void {
  startForm(ctx, 'ask');
}
