export interface ContactMessage {
  object: string;
  email: string;
  message: string;
}

export interface StoredMessage extends ContactMessage {
  /** ISO 8601 time of arrival, UTC. */
  receivedAt: string;
}

/** Kept; kept already under the same key (a sender's retry); refused as the store holds its most. */
export type AddOutcome = 'stored' | 'repeat' | 'full';

/** What the server asks of the place where contact messages are kept (SQLite or PostgreSQL). */
export interface MessageStore {
  /** Settles once the store can take messages; rejects when it cannot be opened at all. */
  ready: Promise<void>;
  /**
   * Settles once the message is kept for good, or known as a repeat of `key`, or refused for room;
   * rejects when it could not be stored.
   */
  add(message: ContactMessage, receivedAt: Date, key: string | null): Promise<AddOutcome>;
  list(): Promise<StoredMessage[]>;
  close(): Promise<void>;
}
