// The agreement and disclaimer pages: text with the shared header and back handling.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import './legal.css';

export function start(ctx: PageContext): void {
  installFrame(ctx);
}
