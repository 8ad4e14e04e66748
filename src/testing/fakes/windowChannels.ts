import type { WindowChannels } from '../../platform/projection/windowChannels';

interface Listener {
  name: string;
  onMessage: (message: unknown) => void;
}

/** Windows of one pretend browser: what one posts reaches the others on the same name, at once. */
class FakeWindowChannels implements WindowChannels {
  private listeners = new Set<Listener>();
  posted: { name: string; message: unknown }[] = [];

  reset() {
    this.listeners.clear();
    this.posted = [];
  }

  /** How many channels are open now. */
  get openCount() {
    return this.listeners.size;
  }

  /** What another window posts: it reaches every channel of `name`. */
  postFromElsewhere(name: string, message: unknown) {
    for (const listener of [...this.listeners]) if (listener.name === name) listener.onMessage(message);
  }

  open(name: string, onMessage: (message: unknown) => void) {
    const own: Listener = { name, onMessage };
    this.listeners.add(own);
    return {
      post: (message: unknown) => {
        this.posted.push({ name, message });
        for (const listener of [...this.listeners])
          if (listener !== own && listener.name === name) listener.onMessage(message);
      },
      close: () => {
        this.listeners.delete(own);
      },
    };
  }
}

export const windowChannelsFake = new FakeWindowChannels();
export const windowChannels: WindowChannels = windowChannelsFake;
