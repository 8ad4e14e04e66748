/*
 * Carries messages between this browser's windows over a BroadcastChannel of the given name;
 * without that API, posting and closing do nothing.
 */
import type { WindowChannels } from './windowChannels';

export const windowChannels: WindowChannels = {
  open(name, onMessage) {
    if (typeof BroadcastChannel === 'undefined') return { post: () => undefined, close: () => undefined };
    const channel = new BroadcastChannel(name);
    channel.onmessage = (event: MessageEvent) => onMessage(event.data);
    return { post: (message) => channel.postMessage(message), close: () => channel.close() };
  },
};
