import { type ComponentType, lazy, Suspense } from 'react';

import type { ScreenProps, StackParamList } from './routes';
import { screenChunks } from './screenChunks';
import Authloading from '../screens/Authloading';
import Home from '../screens/Home';
import { catalogueShown } from '../services/start/bootSteps';

/** The routes drawn as screens; a pairing link's route is only an address, sent on to the hymn screen. */
export type ScreenRoute = Exclude<keyof StackParamList, 'RemoteControl'>;
type Route = ScreenRoute;
type ScreenComponent<R extends Route> = ComponentType<ScreenProps<R>>;

/**
 * A screen whose code is a chunk of its own on the web, fetched when first shown, and drawn once the
 * catalogue is in the state (a first run shows it once home is drawn).
 */
function ownChunk<R extends Route>(load: () => Promise<{ default: ScreenComponent<R> }>): ScreenComponent<R> {
  const Lazy = lazy(async () => (await Promise.all([load(), catalogueShown()]))[0]);
  return function OwnChunkScreen(props: ScreenProps<R>) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

/** Every screen of the stack, in the order of the navigator; adding a screen adds one line here. */
export const stackScreens: { [R in Route]: ScreenComponent<R> } = {
  Authloading,
  Home,
  Author: ownChunk(screenChunks.Author),
  Theme: ownChunk(screenChunks.Theme),
  Song: ownChunk(screenChunks.Song),
  Favorites: ownChunk(screenChunks.Favorites),
  Recents: ownChunk(screenChunks.Recents),
  Programme: ownChunk(screenChunks.Programme),
  About: ownChunk(screenChunks.About),
  Search: ownChunk(screenChunks.Search),
  LyricsSearch: ownChunk(screenChunks.LyricsSearch),
  Contact: ownChunk(screenChunks.Contact),
  CanticleSearchAuthor: ownChunk(screenChunks.CanticleSearchAuthor),
  CanticleSearchTheme: ownChunk(screenChunks.CanticleSearchTheme),
  UpdateData: ownChunk(screenChunks.UpdateData),
  Display: ownChunk(screenChunks.Display),
  Follow: ownChunk(screenChunks.Follow),
};
