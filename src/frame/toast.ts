// The toast box: one at a time, centred a little above the middle, plain text beside its kind's icon.

export type ToastKind = 'Hint' | 'Success' | 'Failure';

export const DEFAULT_TOAST_MS = 2000;

export function createToaster(doc: Document) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return function showToast(text: string, kind: ToastKind, durationMs = DEFAULT_TOAST_MS): void {
    doc.querySelector('.toast')?.remove();
    if (timer !== undefined) clearTimeout(timer);
    const box = doc.createElement('div');
    box.className = 'toast';
    box.setAttribute('role', 'status');
    box.dataset.kind = kind;
    const icon = doc.createElement('span');
    icon.className = 'toast-icon';
    icon.setAttribute('aria-hidden', 'true');
    const label = doc.createElement('span');
    label.className = 'toast-text';
    label.textContent = text;
    box.append(icon, label);
    doc.body.append(box);
    timer = setTimeout(() => {
      box.remove();
      timer = undefined;
    }, durationMs);
  };
}
