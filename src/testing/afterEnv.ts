import { format } from 'node:util';

import { alertsFake } from './fakes/alerts';
import { appActivityFake } from './fakes/appActivity';
import { builtinFileFake } from './fakes/builtinFile';
import { audioPlayerFake } from './fakes/audioPlayer';
import { downloaderFake } from './fakes/downloader';
import { keepAwakeFake } from './fakes/keepAwake';
import { networkFake } from './fakes/network';
import { sharingFake } from './fakes/sharing';
import { projectionWindowFake } from './fakes/projectionWindow';
import { splashFake } from './fakes/splash';
import { storageFake } from './fakes/storage';
import { systemLookFake } from './fakes/systemLook';
import { windowChannelsFake } from './fakes/windowChannels';

beforeEach(() => {
  storageFake.reset();
  networkFake.reset();
  alertsFake.reset();
  appActivityFake.reset();
  audioPlayerFake.reset();
  downloaderFake.reset();
  keepAwakeFake.reset();
  splashFake.reset();
  systemLookFake.reset();
  builtinFileFake.reset();
  sharingFake.reset();
  projectionWindowFake.reset();
  windowChannelsFake.reset();
});

// A warning or error that a test does not expect fails it; a test that provokes one on purpose takes it
// with captureWarnings() (./warnings) and checks what was said.
const unexpected: string[] = [];
const noted =
  (level: 'error' | 'warn') =>
  (...args: unknown[]) => {
    unexpected.push(`console.${level}: ${format(...args)}`);
  };

function watchConsole() {
  console.error = noted('error');
  console.warn = noted('warn');
}

function failOnConsoleOutput() {
  if (unexpected.length === 0) return;
  const said = unexpected.splice(0).join('\n');
  throw new Error(`Unexpected console output:\n${said}`);
}

// From the start, so that what the modules say as they load counts too.
watchConsole();
beforeEach(watchConsole);
afterEach(failOnConsoleOutput);
afterAll(failOnConsoleOutput);
