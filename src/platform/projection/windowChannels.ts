import type { WindowChannels } from '../types';

// The phone app is a single window: nothing is there to hear a message.
export const windowChannels: WindowChannels = {
  open: () => ({ post: () => undefined, close: () => undefined }),
};
