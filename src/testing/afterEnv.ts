import { alertsFake } from './fakes/alerts';
import { appActivityFake } from './fakes/appActivity';
import { audioPlayerFake } from './fakes/audioPlayer';
import { downloaderFake } from './fakes/downloader';
import { networkFake } from './fakes/network';
import { projectionWindowFake } from './fakes/projectionWindow';
import { splashFake } from './fakes/splash';
import { storageFake } from './fakes/storage';
import { windowChannelsFake } from './fakes/windowChannels';

beforeEach(() => {
  storageFake.reset();
  networkFake.reset();
  alertsFake.reset();
  appActivityFake.reset();
  audioPlayerFake.reset();
  downloaderFake.reset();
  splashFake.reset();
  projectionWindowFake.reset();
  windowChannelsFake.reset();
});
