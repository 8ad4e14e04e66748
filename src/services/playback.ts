import { audioPlayer } from '../platform/audioPlayer';
import { action } from '../store/actions';
import type { AppDispatch } from '../store/store';

/** Not awaited: whoever halts the song moves on whatever the player does. */
export function haltSong(dispatch: AppDispatch, how: 'stop' | 'pause' = 'stop') {
  audioPlayer[how]().catch(() => undefined);
  dispatch(action('SET_ACTIVE_PLAY', false));
}
