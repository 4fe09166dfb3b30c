// Screen scaling: the root font size follows the screen width (16px on a 375px-wide phone), so
// the page's rem sizes scale with the phone. Wide windows are held to a large phone's size.

const DESIGN_WIDTH = 375;
const BASE_FONT_PX = 16;
const WIDEST = 540;

export function fitRootFontToScreen(doc: Document, win: Window, signal?: AbortSignal): void {
  const fit = (): void => {
    const width = doc.documentElement.clientWidth;
    if (width <= 0) return;
    doc.documentElement.style.fontSize = `${(Math.min(width, WIDEST) / DESIGN_WIDTH) * BASE_FONT_PX}px`;
  };
  fit();
  win.addEventListener('resize', fit, { signal });
}
