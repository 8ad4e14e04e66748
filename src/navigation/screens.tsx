import { type ComponentType, lazy, Suspense } from 'react';

import type { ScreenProps, StackParamList } from './routes';
import { screenChunks } from './screenChunks';
import Authloading from '../screens/Authloading';
import Home from '../screens/Home';

/** The routes drawn as screens; a pairing link's route is only an address, sent on to the hymn screen. */
export type ScreenRoute = Exclude<keyof StackParamList, 'RemoteControl'>;
type Route = ScreenRoute;
type ScreenComponent<R extends Route> = ComponentType<ScreenProps<R>>;

/** How the navigator gets a screen: drawn by a start, evaluated when first shown, or fetched as a chunk of its own. */
export type ScreenSource<R extends Route> = { component: ScreenComponent<R> } | { getComponent: () => ScreenComponent<R> };

/** A screen whose code is a chunk of its own on the web, fetched when the screen is first shown. */
function ownChunk<R extends Route>(load: () => Promise<{ default: ScreenComponent<R> }>): ScreenSource<R> {
  const Lazy = lazy(load);
  function OwnChunkScreen(props: ScreenProps<R>) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { component: OwnChunkScreen };
}

/* eslint-disable @typescript-eslint/no-require-imports -- evaluated when first shown, by the require in getComponent */
/** Every screen of the stack, in the order of the navigator; adding a screen adds one line here. */
export const stackScreens: { [R in Route]: ScreenSource<R> } = {
  Authloading: { component: Authloading },
  Home: { component: Home },
  Author: { getComponent: () => require('../screens/Author').default },
  Theme: { getComponent: () => require('../screens/Theme').default },
  Song: ownChunk(screenChunks.Song),
  Favorites: { getComponent: () => require('../screens/Favorites').default },
  Recents: { getComponent: () => require('../screens/Recents').default },
  Programme: { getComponent: () => require('../screens/Programme').default },
  About: { getComponent: () => require('../screens/About').default },
  Search: { getComponent: () => require('../screens/Search').default },
  LyricsSearch: ownChunk(screenChunks.LyricsSearch),
  Contact: { getComponent: () => require('../screens/Contact').default },
  CanticleSearchAuthor: { getComponent: () => require('../screens/CanticleSearchAuthor').default },
  CanticleSearchTheme: { getComponent: () => require('../screens/CanticleSearchTheme').default },
  UpdateData: { getComponent: () => require('../screens/UpdateData').default },
  Display: { getComponent: () => require('../screens/Display').default },
  Follow: { getComponent: () => require('../screens/Follow').default },
};
/* eslint-enable @typescript-eslint/no-require-imports */
