// An on/off switch: a tap (or Space/Enter) flips it and runs its action for on or for off.

export interface SwitchActions {
  on(): void;
  off(): void;
}

export function bindSwitch(element: HTMLElement, actions: SwitchActions): void {
  const flip = (): void => {
    const on = element.getAttribute('aria-checked') !== 'true';
    element.setAttribute('aria-checked', String(on));
    element.classList.toggle('on', on);
    if (on) actions.on();
    else actions.off();
  };
  element.addEventListener('click', flip);
  element.addEventListener('keydown', (event) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    flip();
  });
}
