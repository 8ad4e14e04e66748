import type { KeyPresses } from '../types';

// The phones' screen readers move through the controls themselves; no page listens to keys there.
export const keyPresses: KeyPresses = {
  follow: () => () => undefined,
};
