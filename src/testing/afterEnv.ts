import { alertsFake } from './fakes/alerts';
import { appActivityFake } from './fakes/appActivity';
import { builtinFileFake } from './fakes/builtinFile';
import { audioPlayerFake } from './fakes/audioPlayer';
import { downloaderFake } from './fakes/downloader';
import { networkFake } from './fakes/network';
import { splashFake } from './fakes/splash';
import { storageFake } from './fakes/storage';

beforeEach(() => {
  storageFake.reset();
  networkFake.reset();
  alertsFake.reset();
  appActivityFake.reset();
  audioPlayerFake.reset();
  downloaderFake.reset();
  splashFake.reset();
  builtinFileFake.reset();
});
