// The answer form: the answer's text and up to three pictures, for the question whose detail was open.
import type { PageContext } from '../../frame/context';
import { startForm } from '../shared/form';

export function start(ctx: PageContext): void {
  startForm(ctx, 'answer');
}
