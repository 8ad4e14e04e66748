import { alertsFake } from './fakes/alerts';
import { appActivityFake } from './fakes/appActivity';
import { audioPlayerFake } from './fakes/audioPlayer';
import { networkFake } from './fakes/network';
import { storageFake } from './fakes/storage';

beforeEach(() => {
  storageFake.reset();
  networkFake.reset();
  alertsFake.reset();
  appActivityFake.reset();
  audioPlayerFake.reset();
});
