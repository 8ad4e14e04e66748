/** Messages between the windows of this browser, by channel name; a phone has no other window. */
export interface WindowChannels {
  /** Follows what the other windows post on `name`; `post` reaches them, never this window itself. */
  open(name: string, onMessage: (message: unknown) => void): { post(message: unknown): void; close(): void };
}

// The phone app is a single window: nothing is there to hear a message.
export const windowChannels: WindowChannels = {
  open: () => ({ post: () => undefined, close: () => undefined }),
};
