// The key calculator page: the flat-key tool and the spline lookup on one page.
// Handlers bind in this order, so that where two bind one event the tool's runs before the shell's.

import type { PageContext } from '../platform/context';
import { bindSplineLookup, bindSplineShell } from './spline/index';

export function start(ctx: PageContext): void {
  bindSplineLookup(ctx.doc);
  bindSplineShell(ctx.doc);
}
