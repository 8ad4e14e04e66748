import { API_BASE_PATH } from './api';
import { type RunningServer, startServer } from './app';
import { messageStoreName } from './messages/messageStore';
import { loadSettings } from './settings';

const fail = (error: unknown) => {
  console.error(error);
  process.exit(1);
};

/**
 * Starts the content server and stops it on SIGINT or SIGTERM, even one that comes while it starts;
 * the server once it listens, for `npm start` to print more after it.
 */
export function serve(): Promise<RunningServer> {
  // Otherwise every request is logged only with LOG_REQUESTS=1, which the server reads itself.
  const started = startServer(process.argv.includes('--verbose') ? { logRequests: true } : {});
  const stop = () => {
    started.then((server) => server.close()).then(() => process.exit(0), fail);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  started.then(
    (server) => {
      const settings = loadSettings();
      console.log(`Contact messages kept in ${messageStoreName(settings)}`);
      console.log(`Projection rooms kept in ${settings.databaseUrl ? messageStoreName(settings) : 'memory'}`);
      console.log(`Content under ${API_BASE_PATH}, beside the web app`);
      // Last, so that it is what the terminal shows: the address to open.
      console.log(`Kelvora listening on ${server.url}`);
    },
    (error: unknown) => {
      console.error(`Cannot start the content server: ${(error as Error).message}`);
      process.exit(1);
    },
  );
  return started;
}

if (require.main === module) void serve();
