let open: () => void;
let isOpen = false;

const handedOver = new Promise<void>((resolve) => {
  open = resolve;
});

/** Settles once the boot loader has handed over to the home screen. */
export function bootHandedOver(): Promise<void> {
  return handedOver;
}

export function isBootHandedOver(): boolean {
  return isOpen;
}

export function markBootHandedOver() {
  isOpen = true;
  open();
}
