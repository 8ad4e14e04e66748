/**
 * Brings the whole system up: builds the web app when its sources changed, then serves it
 * with the reference content server on one port.   PORT=8080 npm start [-- --verbose]
 */
import { ensureWebBuild } from './webBuild';

ensureWebBuild().then(
  () => import('../server/main'),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
