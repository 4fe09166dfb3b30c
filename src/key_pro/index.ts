// The key calculator page: the flat-key tool and the spline lookup on one page.
// Handlers bind in this order, so that where two bind one event the tool's runs before the shell's.

import type { PageContext } from '../frame/context';
import { bindSplineLookup, bindSplineShell } from './spline/index';
import { bindSelection } from './flatkey/selection';
import { bindCalculation } from './flatkey/calculation';
import { bindPageExtras, bindShell } from './shell';
import { fitRootFontToScreen } from './scale';
import '../frame/base.css';
import './key_pro.css';

export function start(ctx: PageContext): void {
  fitRootFontToScreen(ctx.doc, ctx.win, ctx.signal);
  bindSelection(ctx.doc, ctx.signal);
  bindCalculation(ctx.doc, ctx.signal);
  bindSplineLookup(ctx.doc);
  bindShell(ctx.doc);
  bindSplineShell(ctx.doc);
  bindPageExtras(ctx);
}
