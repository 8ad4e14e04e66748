/*
 * Hands each room event to the listeners subscribed under that room's id, in the order they
 * subscribed.
 */
import type { RoomEvent } from './roomTypes';

type Listener = (event: RoomEvent) => void;

/** The subscribers of each room on this instance. */
export class RoomListeners {
  private readonly byRoom = new Map<string, Set<Listener>>();

  subscribe(roomId: string, listener: Listener): () => void {
    let listeners = this.byRoom.get(roomId);
    if (!listeners) {
      listeners = new Set();
      this.byRoom.set(roomId, listeners);
    }
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      // Compares the set itself: an unsubscribe called twice must not delete a newer set under the
      // same id.
      if (listeners.size === 0 && this.byRoom.get(roomId) === listeners) this.byRoom.delete(roomId);
    };
  }

  tell(roomId: string, event: RoomEvent): void {
    // Iterates a copy, so listeners may unsubscribe while being told.
    for (const listener of [...(this.byRoom.get(roomId) ?? [])]) listener(event);
  }
}
