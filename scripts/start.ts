/**
 * Brings the whole system up: builds the web app when its sources changed, then serves it
 * with the reference content server on one port.   PORT=8080 npm start [-- --verbose] [-- --eglise]
 */
import { CHURCH_FLAG, printChurchAddresses } from './churchAddresses';
import { loadSettings } from '../server/settings';
import { ensureWebBuild } from './webBuild';

if (process.argv.includes(CHURCH_FLAG)) process.env.HOST ||= '0.0.0.0';

ensureWebBuild().then(
  async () => {
    const { started } = await import('../server/main');
    const server = await started;
    await printChurchAddresses(loadSettings().host, server.port);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
