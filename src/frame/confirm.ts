// Modal dialogs: a dim mask and a box, both markup of the page itself. `confirm()` opens the
// page's confirm dialog (the `confirm` partial) and resolves to the user's answer. While a box
// shows, the rest of the page is inert: the keyboard stays in the box.

import { inertOutside } from './modal';

export interface ConfirmBox {
  show(): void;
  hide(): void;
  readonly shown: boolean;
}

export function confirmBox(mask: HTMLElement | null, box: HTMLElement | null): ConfirmBox {
  let release: (() => void) | null = null;
  return {
    show() {
      if (mask) mask.hidden = false;
      if (box) box.hidden = false;
      release ??= inertOutside([mask, box]);
    },
    hide() {
      if (mask) mask.hidden = true;
      if (box) box.hidden = true;
      release?.();
      release = null;
    },
    get shown() {
      return box !== null && !box.hidden;
    },
  };
}

export interface ConfirmOptions {
  /** The question; the markup's own text when not given. */
  text?: string;
  cancel?: string;
  ok?: string;
  /** The dialog's box id, where a page holds more than one. */
  box?: string;
}

const pending = new WeakMap<Element, (answer: boolean) => void>();

/**
 * Shows the confirm dialog and resolves to true for the right-hand button, false for "取消".
 * Opening it again while it is open answers the earlier question with false. Texts are text.
 */
export function confirm(ctx: { doc: Document }, options: ConfirmOptions = {}): Promise<boolean> {
  const { doc } = ctx;
  const box =
    options.box === undefined
      ? doc.querySelector<HTMLElement>('[data-confirm]')
      : doc.getElementById(options.box);
  if (box === null) return Promise.resolve(false);
  const mask = box.previousElementSibling instanceof HTMLElement ? box.previousElementSibling : null;
  const dialog = confirmBox(mask?.hasAttribute('data-confirm-mask') === true ? mask : null, box);
  const setText = (selector: string, text: string | undefined) => {
    const element = box.querySelector(selector);
    if (element !== null && text !== undefined) element.textContent = text;
  };
  setText('[data-confirm-text]', options.text);
  setText('[data-confirm-cancel]', options.cancel);
  setText('[data-confirm-ok]', options.ok);

  pending.get(box)?.(false);
  dialog.show();
  return new Promise((resolve) => {
    const cancel = box.querySelector('[data-confirm-cancel]');
    const ok = box.querySelector('[data-confirm-ok]');
    const answer = (value: boolean) => {
      cancel?.removeEventListener('click', onCancel);
      ok?.removeEventListener('click', onOk);
      pending.delete(box);
      dialog.hide();
      resolve(value);
    };
    const onCancel = () => answer(false);
    const onOk = () => answer(true);
    cancel?.addEventListener('click', onCancel);
    ok?.addEventListener('click', onOk);
    pending.set(box, answer);
    if (cancel instanceof HTMLElement) cancel.focus();
  });
}
