/*
 * Command-line listing of contact messages that looks for the database file first and, when there
 * is none, says so without opening a store.
 */
import { existsSync } from 'node:fs';

import { formatMessages } from './messageListing';
import { openMessageStore } from './messageStore';
import { loadSettings } from './settings';

const { dbFile } = loadSettings();
if (!existsSync(dbFile)) {
  process.stdout.write(`No messages (no database at ${dbFile}).\n`);
} else {
  const store = openMessageStore(dbFile);
  try {
    process.stdout.write(formatMessages(store.list()));
  } finally {
    store.close();
  }
}
