// Keyboard use of the controls that are not native ones: an element marked role="button" (a
// picture or a box that acts on a tap, with tabindex="0") is activated by Enter and Space, as a
// button is. One delegate on the document serves the whole page, markup drawn later included.

/** Native controls handle their own keys. */
const NATIVE = 'button, a, input, select, textarea';

/** Listens on `doc` until `signal` aborts: Enter or Space on a role="button" element taps it. */
export function installKeyActivation(doc: Document, signal: AbortSignal): void {
  doc.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
      const target = event.target as HTMLElement | null;
      if (target?.nodeType !== 1) return;
      if (target.getAttribute('role') !== 'button' || target.matches(NATIVE)) return;
      if (target.getAttribute('aria-disabled') === 'true') return;
      // Space would scroll the page; Enter may submit a form around the control.
      event.preventDefault();
      target.click();
    },
    { signal },
  );
}
