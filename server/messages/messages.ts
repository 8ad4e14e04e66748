/*
 * Command that prints the stored contact messages and closes the store afterwards, even when
 * listing fails.
 */
import { existsSync } from 'node:fs';

import { formatMessages } from './messageListing';
import { openMessageStore } from './messageStore';
import { loadSettings } from '../settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  // Only SQLite has a file to look for; with a database address set, the store is opened directly.
  if (!settings.databaseUrl && !existsSync(settings.dbFile)) {
    process.stdout.write(`No messages (no database at ${settings.dbFile}).\n`);
    return;
  }
  const store = openMessageStore(settings);
  try {
    process.stdout.write(formatMessages(await store.list()));
  } finally {
    await store.close();
  }
}

main().catch((error: unknown) => {
  console.error(`Cannot list the messages: ${(error as Error).message}`);
  process.exit(1);
});
