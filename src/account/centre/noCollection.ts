// The empty collection: a picture under the heading and the shared back arrow.
import type { PageContext } from '../../frame/context';
import { installFrame } from '../../frame/frame';
import './centre.css';

export function start(ctx: PageContext): void {
  installFrame(ctx);
}
