// The share sheet: recommends the app through the phone's share services. A page that offers it
// carries the `<!-- sharesheet -->` partial and binds it with its own title and mask.

import type { PageContext } from './context';
import { confirmBox } from './confirm';

export interface ShareSheetOptions {
  /** The page's share title ("QuibraGPS版", "QuibraGDT版", "VexoQuibra"). */
  title: string;
  /** The page's dim mask, shown with the sheet; a tap on it closes both. */
  mask: HTMLElement | null;
  /** The page's share entry (`showShare`), which opens the sheet. */
  entry: HTMLElement | null;
}

export interface ShareSheet {
  open(): void;
  close(): void;
}

export function bindShareSheet(ctx: PageContext, options: ShareSheetOptions): ShareSheet {
  const sheet = confirmBox(options.mask, ctx.doc.getElementById('shareBox'));
  options.entry?.addEventListener('click', () => sheet.show());
  options.mask?.addEventListener('click', () => sheet.hide());
  return { open: () => sheet.show(), close: () => sheet.hide() };
}
