// Keeps the keyboard inside an open modal box: while it shows, everything else on the page is
// `inert` (out of the tab order, deaf to clicks and keys, hidden from screen readers). The box's
// own dim mask stays live, so that a tap on it can still close the box.

/**
 * What is never made inert: live regions (toasts are told while a box is open), and the simulated
 * phone's own controls, which stand for the phone's hardware rather than the page.
 */
const LEFT_LIVE =
  'script, style, template, link, [role="status"], [role="alert"], [aria-live], ' +
  '.simulated-phone-back, .simulated-phone-ended';

/**
 * Makes inert every element of the page that neither holds nor lies inside one of `keep`: the
 * siblings of each kept element and of each of its ancestors up to the body. Returns the undo,
 * which lifts only what this call set (an element inert already stays so).
 */
export function inertOutside(keep: readonly (Element | null | undefined)[]): () => void {
  const kept = keep.filter((element): element is Element => element != null && element.isConnected);
  if (kept.length === 0) return () => undefined;
  const onPath = new Set<Element>();
  for (const element of kept) {
    for (let at: Element | null = element; at !== null; at = at.parentElement) onPath.add(at);
  }
  const made: Element[] = [];
  for (const element of onPath) {
    const parent = element.parentElement;
    if (parent === null || element.tagName === 'BODY' || element.tagName === 'HEAD') continue;
    for (const sibling of Array.from(parent.children)) {
      if (onPath.has(sibling) || sibling.tagName === 'HEAD') continue;
      if (sibling.hasAttribute('inert') || sibling.matches(LEFT_LIVE)) continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
  }
  let undone = false;
  return () => {
    if (undone) return;
    undone = true;
    for (const element of made) element.removeAttribute('inert');
  };
}

const dismissers = new WeakMap<Document, (() => void)[]>();

/**
 * Lets the phone's back key close an open box instead of leaving the page: `close` is called by
 * the next back key press (the latest registered first). Returns the removal.
 */
export function dismissOnBack(doc: Document, close: () => void): () => void {
  const list = dismissers.get(doc) ?? [];
  dismissers.set(doc, list);
  list.push(close);
  return () => {
    const at = list.lastIndexOf(close);
    if (at >= 0) list.splice(at, 1);
  };
}

/** Closes the latest box registered with `dismissOnBack`; false when none is open. */
export function dismissLatest(doc: Document): boolean {
  const close = dismissers.get(doc)?.pop();
  if (close === undefined) return false;
  close();
  return true;
}
