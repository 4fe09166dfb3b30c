// The modal confirmation: a dim mask and a box, both markup of the page itself.

export interface ConfirmBox {
  show(): void;
  hide(): void;
  readonly shown: boolean;
}

export function confirmBox(mask: HTMLElement | null, box: HTMLElement | null): ConfirmBox {
  return {
    show() {
      if (mask) mask.hidden = false;
      if (box) box.hidden = false;
    },
    hide() {
      if (mask) mask.hidden = true;
      if (box) box.hidden = true;
    },
    get shown() {
      return box !== null && !box.hidden;
    },
  };
}
