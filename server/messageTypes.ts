export interface ContactMessage {
  object: string;
  email: string;
  message: string;
}

export interface StoredMessage extends ContactMessage {
  /** ISO 8601 time of arrival, UTC. */
  receivedAt: string;
}

/** What the server asks of the place where contact messages are kept (SQLite or PostgreSQL). */
export interface MessageStore {
  /** Settles once the message is kept for good; rejects when it could not be stored. */
  add(message: ContactMessage, receivedAt: Date): Promise<void>;
  list(): Promise<StoredMessage[]>;
  close(): Promise<void>;
}
