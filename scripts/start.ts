/**
 * Brings the whole system up: builds the web app when its sources changed, then serves it
 * with the reference content server on one port.   PORT=8080 npm start [-- --verbose] [-- --eglise]
 * SIGTERM or SIGINT stops the build or the server, and the script ends once it has.
 * With KELVORA_WEB_DIR set, the server serves that folder, and nothing is built.
 */
import { CHURCH_FLAG, printChurchAddresses } from './churchAddresses';
import { serve } from '../server/main';
import { loadSettings } from '../server/settings';
import { ensureWebBuild } from './webBuild';

if (process.argv.includes(CHURCH_FLAG)) process.env.HOST ||= '0.0.0.0';

const stopped = new AbortController();
const stop = (signal: NodeJS.Signals) => stopped.abort(signal);
process.once('SIGINT', stop);
process.once('SIGTERM', stop);

(process.env.KELVORA_WEB_DIR ? Promise.resolve() : ensureWebBuild(stopped.signal)).then(
  async () => {
    process.off('SIGINT', stop);
    process.off('SIGTERM', stop);
    if (stopped.signal.aborted) process.exit(0);
    const server = await serve();
    await printChurchAddresses(loadSettings().host, server.port);
  },
  (error: unknown) => {
    if (stopped.signal.aborted) process.exit(0);
    console.error(error);
    process.exit(1);
  },
);
