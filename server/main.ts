import { API_BASE_PATH } from './api';
import { startServer } from './app';
import { messageStoreName } from './messages/messageStore';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const server = await startServer();
  const settings = loadSettings();
  console.log(`Contact messages kept in ${messageStoreName(settings)}`);
  console.log(`Projection rooms kept in ${settings.databaseUrl ? messageStoreName(settings) : 'memory'}`);
  console.log(`Content under ${API_BASE_PATH}, beside the web app`);
  // Last, so that it is what the terminal shows: the address to open.
  console.log(`Kelvora listening on ${server.url}`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Cannot start the content server: ${(error as Error).message}`);
  process.exit(1);
});
