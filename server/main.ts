import { API_BASE_PATH } from './api';
import { startServer } from './app';
import { messageStoreName } from './messageStore';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const server = await startServer();
  console.log(`Kelvora content server listening on ${server.url}`);
  console.log(`Web app at ${server.url}, content under ${server.url}${API_BASE_PATH.slice(1)}`);
  console.log(`Contact messages kept in ${messageStoreName(loadSettings())}`);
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
